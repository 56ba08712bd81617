/*
 * Asks for the member's own gender and the one sought, each through a pair of option buttons. Both
 * answers live in local state until Continue, which saves them in one action together with the
 * search filter derived from them and the next screen's name. Continue does nothing until both are
 * chosen.
 */
import type { FilterStats } from '@corvanta/protocol';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { OnboardingContainer } from '../../components/OnboardingContainer';
import type { RootState } from '../../state/rootReducer';
import { userActions } from '../../state/actions/user';
import { OnboardingOptionButton } from './OnboardingOptionButton';
import { nextScreenOf, stepFrame } from './onboardingSteps';
import { stepLook } from './stepLook';
import { useStepState } from './useStepState';

/**
 * These values go into the record; the upper-case labels are for display only.
 */
type Gender = 'woman' | 'man';
const GENDERS: { value: Gender; label: string }[] = [
  { value: 'woman', label: 'WOMAN' },
  { value: 'man', label: 'MAN' },
];

/** The search distance in miles that the first answers set: a woman seeking a man searches nearer. */
export const startingDistance = (gender: Gender, findGender: Gender) => (gender === 'woman' && findGender === 'man' ? 1500 : 3000);

/**
 * Holds no choice itself: the parent owns the answer, and null leaves both buttons unselected.
 */
function GenderPair({ answer, onChoose }: { answer: Gender | null; onChoose: (value: Gender) => void }) {
  return (
    <View style={styles.pair}>
      {GENDERS.map((option) => (
        <OnboardingOptionButton
          key={option.value}
          label={option.label}
          isSelected={answer === option.value}
          onPress={() => onChoose(option.value)}
        />
      ))}
    </View>
  );
}

export function SelectGender() {
  const dispatch = useDispatch();
  // Undefined while the store has no user or the user has no filters yet; the spread in the save
  // then adds nothing.
  const filterStats = useSelector((state: RootState) => state.user.user?.filterStats);
  const { frame } = useStepState();
  const [gender, setGender] = useState<Gender | null>(null);
  const [findGender, setFindGender] = useState<Gender | null>(null);

  const onPressContinue = () => {
    // Repeats the button's disabled condition, and also narrows both answers from null for the
    // save below.
    if (!gender || !findGender) return;
    // The filter's gender is the one sought, not the member's own. Its other fields are carried
    // over, while distance is reset: 1500 for a woman seeking a man, 3000 for the other three
    // pairs.
    dispatch(
      userActions.saveUserProperties({
        gender,
        findGender,
        filterStats: { ...filterStats, gender: findGender, distance: startingDistance(gender, findGender) } as FilterStats,
        nextScreen: nextScreenOf('SelectGender'),
      }),
    );
  };

  return (
    <OnboardingContainer
      {...stepFrame('SelectGender')}
      {...frame}
      isDisabledContinueButton={!gender || !findGender}
      onPressContinue={onPressContinue}
    >
      <View style={styles.half}>
        <Text style={stepLook.title}>I AM A FIT:</Text>
        <GenderPair answer={gender} onChoose={setGender} />
      </View>
      <View style={styles.half}>
        <Text style={stepLook.title}>SEEKING A FIT:</Text>
        <GenderPair answer={findGender} onChoose={setFindGender} />
      </View>
    </OnboardingContainer>
  );
}

const styles = StyleSheet.create({
  half: { flex: 1, minHeight: 180 },
  pair: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
});
