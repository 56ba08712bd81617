import { OnboardingStepPlaceholder } from './OnboardingStepPlaceholder';

export function SignUpHowOftenDoYouDrink() {
  return <OnboardingStepPlaceholder routeName="SignUpHowOftenDoYouDrink" />;
}
