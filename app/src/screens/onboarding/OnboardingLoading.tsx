import { useEffect } from 'react';
import { ActivityIndicator, StatusBar } from 'react-native';
import { useStore } from 'react-redux';
import { isOnboardingRoute } from '../../state/routeNames';
import { OnboardingContainer } from '../../components/OnboardingContainer';
import type { RootState } from '../../state/rootReducer';
import { useStackNavigation } from '../useStackNavigation';

/** Resumes the questionnaire at the step the member's record names. */
export function OnboardingLoading() {
  const navigation = useStackNavigation();
  const store = useStore<RootState>();

  useEffect(() => {
    // The record as the store holds it now: after a restart the restored copy, before any fetch ends.
    // A stored name that is no step of the questionnaire starts it from the beginning.
    const stored = store.getState().user.user?.nextScreen;
    const next = stored && stored !== 'OnboardingLoading' && isOnboardingRoute(stored) ? stored : 'SelectGender';
    const timer = setTimeout(() => navigation.replace(next), 0);
    return () => clearTimeout(timer);
  }, [navigation, store]);

  return (
    <OnboardingContainer testID="onboarding-loading-screen">
      <StatusBar hidden />
      <ActivityIndicator size="large" color="#4DB36A" style={{ flex: 1 }} />
    </OnboardingContainer>
  );
}
