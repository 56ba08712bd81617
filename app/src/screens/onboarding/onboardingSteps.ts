import type { OnboardingRouteName } from '../../state/routeNames';

export type StepRoute = Exclude<OnboardingRouteName, 'OnboardingLoading'>;

/** Number of the questionnaire's steps; step k's bar shows k / STEP_COUNT. */
export const STEP_COUNT = 29;

/** Each step's number and the route its save names in `nextScreen` (none for the two selfie screens that save nothing). */
export const ONBOARDING_STEPS: Record<StepRoute, { step: number; nextScreen?: string }> = {
  SelectGender: { step: 1, nextScreen: 'SignUpName' },
  SignUpName: { step: 2, nextScreen: 'SignUpDate' },
  SignUpDate: { step: 3, nextScreen: 'SignUpInfo' },
  SignUpInfo: { step: 4, nextScreen: 'SignUpActivities' },
  SignUpActivities: { step: 5, nextScreen: 'SignUpStartMoreInfo' },
  SignUpStartMoreInfo: { step: 6, nextScreen: 'SignUpRelationshipLength' },
  SignUpRelationshipLength: { step: 7, nextScreen: 'SignUpHeight' },
  SignUpHeight: { step: 8, nextScreen: 'SignUpHairColor' },
  SignUpHairColor: { step: 9, nextScreen: 'SignUpEyeColor' },
  SignUpEyeColor: { step: 10, nextScreen: 'SignUpBodyType' },
  SignUpBodyType: { step: 11, nextScreen: 'SignUpRelationshipStatus' },
  SignUpRelationshipStatus: { step: 12, nextScreen: 'SignUpDoYouHaveKids' },
  SignUpDoYouHaveKids: { step: 13, nextScreen: 'SignUpDoYouWantKids' },
  SignUpDoYouWantKids: { step: 14, nextScreen: 'SignUpEducationLevel' },
  SignUpEducationLevel: { step: 15, nextScreen: 'SignUpDoYouSmoke' },
  SignUpDoYouSmoke: { step: 16, nextScreen: 'SignUpHowOftenDoYouDrink' },
  SignUpHowOftenDoYouDrink: { step: 17, nextScreen: 'SignUpEthnicity' },
  SignUpEthnicity: { step: 18, nextScreen: 'SignUpReligion' },
  SignUpReligion: { step: 19, nextScreen: 'SignUpIncome' },
  SignUpIncome: { step: 20, nextScreen: 'SignUpInterests' },
  SignUpInterests: { step: 21, nextScreen: 'SignUpExerciseRoutine' },
  SignUpExerciseRoutine: { step: 22, nextScreen: 'SignUpPoliticalViews' },
  SignUpPoliticalViews: { step: 23, nextScreen: 'SignUpPictures' },
  SignUpPictures: { step: 24, nextScreen: 'FaceVerificationInfo' },
  FaceVerificationInfo: { step: 25 },
  FaceVerification: { step: 26 },
  FaceVerificationResult: { step: 27, nextScreen: 'FaceVerificationVerified' },
  FaceVerificationVerified: { step: 28, nextScreen: 'SignUpFinal' },
  // Names no route: the same save sets `onboardingCompleted`, and the main set replaces the questionnaire.
  SignUpFinal: { step: 29, nextScreen: 'CardStack' },
};

/** The frame options every step shares: its test id and its progress bar. */
export const stepFrame = (route: StepRoute) => {
  const { step } = ONBOARDING_STEPS[route];
  return { testID: `onboarding-step-${step}`, progressAmount: step / STEP_COUNT };
};

export const nextScreenOf = (route: StepRoute): string => ONBOARDING_STEPS[route].nextScreen ?? '';

export { SLOW_UPLOAD_MS, SLOW_UPLOAD_TEXT, UPLOADING_TEXT } from '../../components/uploadTexts';
