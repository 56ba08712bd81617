/*
 * Asks what kind of relationship the user wants, laying out its own option buttons instead of
 * using the shared attribute step. A press stores the option's value locally; that value marks the
 * button as selected, enables Continue and is dispatched with the next route.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { OnboardingContainer } from '../../components/OnboardingContainer';
import { scaleFontSize } from '../../components/sizing';
import { userActions } from '../../state/actions/user';
import { OnboardingOptionButton } from './OnboardingOptionButton';
import { RELATIONSHIP_LENGTH_OPTIONS } from './attributeOptions';
import { nextScreenOf, stepFrame } from './onboardingSteps';
import { stepLook } from './stepLook';
import { useStepState } from './useStepState';

export function SignUpRelationshipLength() {
  const dispatch = useDispatch();
  const { frame } = useStepState();
  // Starts without an answer whatever the record holds. Pressing the selected button again sets
  // the same value, so an answer can be changed but not withdrawn.
  const [answer, setAnswer] = useState('');

  // The value is saved, not the label: "LONG-TERM RELATIONSHIP" is stored as "long-term
  // realationship", and the selection is compared by value too.
  return (
    <OnboardingContainer
      {...stepFrame('SignUpRelationshipLength')}
      {...frame}
      isDisabledContinueButton={answer === ''}
      onPressContinue={() =>
        dispatch(
          userActions.saveUserProperties({
            relationshipLength: answer,
            nextScreen: nextScreenOf('SignUpRelationshipLength'),
          }),
        )
      }
    >
      <Text style={stepLook.title}>What kind of relationship are you looking for?</Text>
      <Text style={[stepLook.text, styles.note]}>Don't worry this stays between us!</Text>
      <View style={styles.column}>
        {RELATIONSHIP_LENGTH_OPTIONS.map((option) => (
          <OnboardingOptionButton
            key={option.value}
            label={option.label}
            isSelected={option.value === answer}
            onPress={() => setAnswer(option.value)}
          />
        ))}
      </View>
    </OnboardingContainer>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: scaleFontSize(12), marginTop: 8 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', minHeight: 280 },
});
