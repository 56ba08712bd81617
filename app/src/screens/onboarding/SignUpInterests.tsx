/*
 * Collects the user's interests in a multiple-choice list and saves them with the next route in a
 * single user-properties action. The picked values live in local state, which feeds the list its
 * selection and keeps Continue disabled while nothing is picked.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { useDispatch } from 'react-redux';
import { OnboardingContainer } from '../../components/OnboardingContainer';
import { userActions } from '../../state/actions/user';
import { OnboardingMultiOptions } from './OnboardingOptions';
import { INTEREST_OPTIONS } from './attributeOptions';
import { nextScreenOf, stepFrame } from './onboardingSteps';
import { stepLook } from './stepLook';
import { useStepState } from './useStepState';

export function SignUpInterests() {
  const dispatch = useDispatch();
  const { frame } = useStepState();
  // Not filled from the stored record. The list hands back a whole new array at each tap, so the
  // order of tapping is the order that gets saved.
  const [interests, setInterests] = useState<string[]>([]);

  return (
    <OnboardingContainer
      {...stepFrame('SignUpInterests')}
      {...frame}
      isDisabledContinueButton={interests.length === 0}
      onPressContinue={() =>
        dispatch(userActions.saveUserProperties({ interests, nextScreen: nextScreenOf('SignUpInterests') }))
      }
    >
      <Text style={stepLook.title}>What are some of your interests?</Text>
      <Text style={stepLook.title}>Select one or all</Text>
      <OnboardingMultiOptions
        selectedOptions={interests}
        options={INTEREST_OPTIONS}
        onSelect={setInterests}
        containerStyle={{ height: '75%' }}
      />
    </OnboardingContainer>
  );
}
