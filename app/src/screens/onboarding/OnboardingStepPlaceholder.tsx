/*
 * Renders a questionnaire step from a table row: the route name as title, its place among the 29
 * steps and a Continue button. Continue takes one of two paths, depending on the row: it navigates
 * straight to the route in opens, or dispatches a save that names the next screen. The store's
 * request flag drives the loading look, and the onChange callback copies the store's error message
 * into local state, where a timer later hides the modal that shows it.
 */
import type { UserRecord } from '@corvanta/protocol';
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { OnboardingContainer } from '../../components/OnboardingContainer';
import { scaleFontSize } from '../../components/sizing';
import { useProgressFlag } from '../../components/useProgressFlag';
import type { OnboardingRouteName } from '../../app/routeNames';
import { userActions } from '../../state/actions/user';
import type { RootState } from '../../state/rootReducer';
import { useStackNavigation } from '../useStackNavigation';

/**
 * OnboardingLoading is left out because it picks a step and is none itself. STEPS is a Record over
 * this type, so a route added to the union without a row there fails type checking.
 */
type StepRoute = Exclude<OnboardingRouteName, 'OnboardingLoading'>;

/**
 * A row holds either nextScreen or opens; if both were set, opens would win and nothing would be
 * saved.
 */
interface StepDefinition {
  /**
   * Counts from 1 to 29. The total is written out again in the progress amount and the step text,
   * so a new step means changing both.
   */
  step: number;
  label?: string;
  /** What the step's save carries besides `nextScreen`. */
  saves?: Partial<UserRecord>;
  /**
   * A plain string, so the compiler does not check it against the route names; the last row leaves
   * the questionnaire for CardStack, which has no row here.
   */
  nextScreen?: string;
  /** The two selfie screens open their next route themselves and save nothing. */
  opens?: { routeName: string; params?: object };
}

// Each step saves `nextScreen` with its answer; the root navigator moves on when the save ends.
const STEPS: Record<StepRoute, StepDefinition> = {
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
  FaceVerificationInfo: { step: 25, label: 'VERIFY', opens: { routeName: 'FaceVerification' } },
  FaceVerification: {
    step: 26,
    label: 'TAKE PHOTO',
    opens: { routeName: 'FaceVerificationResult', params: { photoData: null } },
  },
  FaceVerificationResult: { step: 27, label: 'SUBMIT PHOTO', nextScreen: 'FaceVerificationVerified' },
  FaceVerificationVerified: { step: 28, nextScreen: 'SignUpFinal' },
  SignUpFinal: { step: 29, label: 'CORVANTA', saves: { onboardingCompleted: true }, nextScreen: 'CardStack' },
};

const ERROR_SHOWN_MS = 2500;

/** A questionnaire step without its question: Continue saves only what moves the member on. */
export function OnboardingStepPlaceholder({ routeName }: { routeName: StepRoute }) {
  // The row is looked up anew on each render, so a changed routeName prop switches the step at
  // once.
  const definition = STEPS[routeName];
  const navigation = useStackNavigation();
  const dispatch = useDispatch();
  const requestInProgress = useSelector((state: RootState) => state.user.requestInProgress);
  const storeErrorMessage = useSelector((state: RootState) => state.user.errorMessage);
  // Kept apart from showModal: the timer hides the modal but leaves its text in place.
  const [errorMessage, setErrorMessage] = useState('');
  const [showModal, setShowModal] = useState(false);

  // An empty store message closes the modal, any other one opens it with that text.
  const inProgress = useProgressFlag(requestInProgress, {
    onChange: () => {
      setErrorMessage(storeErrorMessage);
      setShowModal(storeErrorMessage !== '');
    },
  });

  // The cleanup cancels the previous timer, so an old one cannot close a newer message early: with
  // messages at 0 and 2000 ms, the modal closes at 4500 ms, not at 2500. inProgress is a
  // dependency because a repeat of the same text leaves errorMessage unchanged, and only the
  // flag's change then restarts the timer.
  useEffect(() => {
    if (!errorMessage) return undefined;
    const timer = setTimeout(() => setShowModal(false), ERROR_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [errorMessage, inProgress]);

  // SignUpName saves just nextScreen 'SignUpDate', as spreading an undefined saves adds nothing;
  // SignUpFinal saves onboardingCompleted true together with 'CardStack'.
  const onPressContinue = () => {
    if (definition.opens) navigation.navigate(definition.opens.routeName, definition.opens.params);
    else dispatch(userActions.saveUserProperties({ ...definition.saves, nextScreen: definition.nextScreen }));
  };

  // Progress is a fraction of 1: step 15 gives 15 / 29, about 0.52, and the last step gives
  // exactly 1.
  return (
    <OnboardingContainer
      testID={`onboarding-step-${definition.step}`}
      progressAmount={definition.step / 29}
      continueButtonLabel={definition.label}
      onPressContinue={onPressContinue}
      isLoading={inProgress}
      isVisibleModal={showModal}
      errorMessage={errorMessage}
    >
      <Text style={styles.title} accessibilityRole="header">
        {routeName}
      </Text>
      <Text style={styles.step}>{`Step ${definition.step} of 29`}</Text>
    </OnboardingContainer>
  );
}

const styles = StyleSheet.create({
  title: { color: '#FFFFFF', fontSize: scaleFontSize(22), fontWeight: '600', textAlign: 'center', marginTop: 60 },
  step: { color: '#FFFFFF', fontSize: scaleFontSize(14), textAlign: 'center', marginTop: 12 },
});
