/*
 * Reads the user's location behind a loading state, then saves the verified flag, the place and
 * the next screen in one action when Continue is pressed. The location result arrives through the
 * store, not as a return value: the effect starts the request, and the progress flag's change
 * handler ends the wait.
 */
import { useEffect, useState } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { OnboardingContainer } from '../../components/OnboardingContainer';
import { responsiveHeight, responsiveWidth } from '../../components/sizing';
import { useProgressFlag } from '../../components/useProgressFlag';
import { permissions } from '../../platform/permissions';
import { userActions } from '../../state/actions/user';
import type { RootState } from '../../state/rootReducer';
import { recordError } from '../../components/recordError';
import { verificationCloud } from './FaceVerificationInfo';
import { nextScreenOf, stepFrame } from './onboardingSteps';
import { stepLook } from './stepLook';
import { useStepState } from './useStepState';

const GPS_PROMPT = {
  title: 'GPS Permission',
  message: 'Corvanta needs access to your location so you can meet people nearby.',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

export function FaceVerificationVerified() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const fetchLocationInProgress = useSelector((state: RootState) => state.user.fetchLocationInProgress);
  const { frame, showError, storeErrorMessage } = useStepState();
  // True from the first render, so the wait also covers the permission question. It is cleared
  // when the location request ends, when permission is not granted, or when asking fails; a new
  // path through the effect has to clear it too.
  const [isLoading, setLoading] = useState(true);

  useProgressFlag(fetchLocationInProgress, {
    onChange: (now) => {
      // Runs at the start and at the end of a request, passing on whatever message the store holds
      // at that moment.
      showError(storeErrorMessage);
      if (!now) setLoading(false);
    },
  });

  useEffect(() => {
    const requestGPSPermission = async () => {
      try {
        const answer = await permissions.request('location', GPS_PROMPT);
        // Any other answer just ends the wait, so a refusal does not block the step; Continue then
        // saves the place already in the record, if there is one.
        if (answer === 'granted') dispatch(userActions.getLocation());
        else setLoading(false);
      } catch (error) {
        setLoading(false);
        recordError(error);
      }
    };
    // iOS and the browser ask by themselves when the position is first read.
    if (Platform.OS === 'android') void requestGPSPermission();
    else dispatch(userActions.getLocation());
  }, [dispatch]);

  const onPressContinue = () => {
    // The place as the record holds it at the press, also one the position request has just stored.
    const { city, country, latitude, longitude } = store.getState().user.user ?? {};
    // With no user in the store the four place fields are undefined, yet the action is still
    // dispatched.
    dispatch(
      userActions.saveUserProperties({
        verified: true,
        city,
        country,
        latitude,
        longitude,
        previousUserId: null,
        nextScreen: nextScreenOf('FaceVerificationVerified'),
      }),
    );
  };

  // The combined isLoading must come after the frame spread, or the frame's own value would hide
  // the wait for the location.
  return (
    <OnboardingContainer
      {...stepFrame('FaceVerificationVerified')}
      {...frame}
      isLoading={isLoading || frame.isLoading}
      loadingMessage="Please wait..."
      onPressContinue={onPressContinue}
    >
      <View style={styles.column}>
        <Image source={verificationCloud} style={styles.cloud} resizeMode="contain" />
        <Text style={stepLook.title}>Congrats! You’re Verified!</Text>
        <Text style={[stepLook.text, styles.line]}>
          Thank you for taking the time to make our community safer and more fun for everyone! You rock!.
        </Text>
      </View>
    </OnboardingContainer>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cloud: { width: responsiveWidth(40), height: responsiveHeight(40) },
  line: { marginTop: 12 },
});
