// The route names of the three route sets, in their order; a questionnaire step stores one of the
// onboarding names in `nextScreen`.

export const LoggedOutRoutes = ['Home', 'Login', 'SignUp', 'ChangePassword'] as const;

export const OnboardingRoutes = [
  'OnboardingLoading',
  'SelectGender',
  'SignUpName',
  'SignUpDate',
  'SignUpInfo',
  'SignUpActivities',
  'SignUpStartMoreInfo',
  'SignUpRelationshipLength',
  'SignUpHeight',
  'SignUpHairColor',
  'SignUpEyeColor',
  'SignUpBodyType',
  'SignUpRelationshipStatus',
  'SignUpDoYouHaveKids',
  'SignUpDoYouWantKids',
  'SignUpEducationLevel',
  'SignUpDoYouSmoke',
  'SignUpHowOftenDoYouDrink',
  'SignUpEthnicity',
  'SignUpReligion',
  'SignUpIncome',
  'SignUpInterests',
  'SignUpExerciseRoutine',
  'SignUpPoliticalViews',
  'SignUpPictures',
  'FaceVerificationInfo',
  'FaceVerification',
  'FaceVerificationResult',
  'FaceVerificationVerified',
  'SignUpFinal',
] as const;

/** The tabs of the tab container that is the main set's first route, `Cards`. */
export const HomeTabs = ['Cards', 'LikesGrids', 'MyAccount', 'Chats'] as const;

export const MainRoutes = [
  'Cards',
  'SearchFilter',
  'SearchAndMyPerfectFitDetail',
  'ZipCode',
  'EnterZipCode',
  'Profile',
  'ProfileFromNotification',
  'Match',
  'YourStats',
  'Settings',
  'PrivacyPolicy',
  'TermsOfUse',
  'Chat',
  'ChatFromNotification',
  'EditProfile',
] as const;

export type LoggedOutRouteName = (typeof LoggedOutRoutes)[number];
export type OnboardingRouteName = (typeof OnboardingRoutes)[number];

/** Whether a stored name (a record's `nextScreen`) is a step of the questionnaire. */
export const isOnboardingRoute = (name: string) => (OnboardingRoutes as readonly string[]).includes(name);
export type HomeTabName = (typeof HomeTabs)[number];
export type MainRouteName = (typeof MainRoutes)[number];
