/*
 * Renders whichever attribute step the route names from the ATTRIBUTE_STEPS table, so one
 * component serves several screens. The choice lives in local state until Continue, which saves it
 * under the step's own field together with the next screen.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { useDispatch } from 'react-redux';
import { OnboardingContainer } from '../../components/OnboardingContainer';
import { userActions } from '../../state/actions/user';
import { OnboardingOptionButton } from './OnboardingOptionButton';
import { OnboardingOptions, OnboardingOptionsContainer } from './OnboardingOptions';
import { ATTRIBUTE_STEPS, type AttributeStepRoute } from './attributeOptions';
import { nextScreenOf, stepFrame } from './onboardingSteps';
import { stepLook } from './stepLook';
import { useStepState } from './useStepState';

/** A single-choice attribute step: nothing chosen at first, whatever the record holds. */
export function AttributeOptionStep({ route }: { route: AttributeStepRoute }) {
  // The added optional fields let height and withoutOverlay be read on whichever entry the route
  // picks.
  const step: (typeof ATTRIBUTE_STEPS)[AttributeStepRoute] & { height?: `${number}%`; withoutOverlay?: true } =
    ATTRIBUTE_STEPS[route];
  const dispatch = useDispatch();
  const { frame } = useStepState();
  // An empty string stands for no choice and keeps Continue disabled, so an option whose value is
  // empty could not be submitted.
  const [answer, setAnswer] = useState('');
  const containerStyle = step.height ? { height: step.height } : undefined;

  // The isLoading prop has to follow the frame spread to override it: a step with withoutOverlay
  // shows no loading state even while the frame reports one.
  return (
    <OnboardingContainer
      {...stepFrame(route)}
      {...frame}
      isLoading={step.withoutOverlay ? false : frame.isLoading}
      isDisabledContinueButton={answer === ''}
      onPressContinue={() => dispatch(userActions.saveUserProperties({ [step.field]: answer, nextScreen: nextScreenOf(route) }))}
    >
      <Text style={stepLook.title}>{step.title}</Text>
      {step.control === 'buttons' ? (
        <OnboardingOptionsContainer containerStyle={containerStyle}>
          {step.options.map((option) => (
            <OnboardingOptionButton
              key={option.value}
              label={option.label}
              isSelected={option.value === answer}
              onPress={() => setAnswer(option.value)}
            />
          ))}
        </OnboardingOptionsContainer>
      ) : (
        <OnboardingOptions
          selectedOption={answer}
          options={step.options}
          onSelect={setAnswer}
          containerStyle={containerStyle}
        />
      )}
    </OnboardingContainer>
  );
}
