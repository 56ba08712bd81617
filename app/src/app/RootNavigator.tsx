/*
 * Draws the route set that the store's user state calls for and turns changes of that state into
 * requests, navigation and reports. In each drawing the selected inputs are folded into copies,
 * which together decide the route set; an effect then compares these copies with the last handled
 * ones and carries out what the rules return. A second effect, run at mount, connects platform
 * events to the same dispatch. Its handlers read the store when an event arrives, so they do not
 * act on values left over from an earlier drawing.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import type { UnknownAction } from 'redux';
import { appState } from '../platform/appState';
import { crashlytics } from '../platform/crashlytics';
import { linking } from '../platform/linking';
import { localNotifications } from '../platform/localNotifications';
import { pushMessages } from '../platform/pushMessages';
import type { ReportedNotification } from '../platform/localNotifications/types';
import { sentry } from '../platform/sentry';
import { splashScreen } from '../platform/splashScreen';
import { initSocket } from '../state/actions/socket';
import { userActions } from '../state/actions/user';
import { navigate, navigationRef } from '../state/navigationService';
import type { RootState } from '../state/rootReducer';
import type { Action } from '../state/types';
import { EventsOverlayWrapper } from '../screens/profile/EventsOverlayWrapper';
import { currentRouteName } from '../workflows/crash/currentRouteName';
import { handleDeepLink } from './links';
import { routeOpenedNotification, showForegroundMessage } from './notifications';
import { LoggedOutRoutesNavigator, MainRoutesNavigator, OnboardingRoutesNavigator } from './RootNavigatorRoutes';
import {
  chooseRouteSet,
  foregroundActions,
  initialCopies,
  isLoggedIn,
  rulesAfterDrawing,
  selectNavigatorInputs,
  updateCopies,
  type NavigatorCopies,
  type NavigatorEffect,
} from './RootNavigatorRules';

/** With a stored token the splash screen waits this long for the record's fetch. */
export const SPLASH_WAIT_MS = 2000;

/**
 * A promise can reject with something other than an Error, so such a value is wrapped before it is
 * recorded.
 */
function recordError(error: unknown) {
  crashlytics.recordError(error instanceof Error ? error : new Error(String(error)));
}

/**
 * The one navigator below the restore gate. The shown route set follows the store; the rules after
 * each drawing move the questionnaire on and refresh data; links, opened notifications and the
 * application's return to the foreground are followed from mount on.
 */
export function RootNavigator() {
  const store = useStore<RootState>();
  const storeDispatch = useDispatch();
  // Kept the same between drawings because the mount effect depends on it: a new function each
  // time would subscribe again and repeat the starting fetch.
  const dispatch = useCallback((action: Action) => void storeDispatch(action as UnknownAction), [storeDispatch]);
  // Compared field by field, so a store change that leaves the selected values as they were causes
  // no redraw.
  const inputs = useSelector(selectNavigatorInputs, shallowEqual);

  // Copies are taken before each drawing; `drawnCopies` holds those of the last drawing whose rules ran.
  const copiesRef = useRef<NavigatorCopies | null>(null);
  // Updated while drawing and not in an effect, since the choice of route set below already needs
  // the copies for these inputs.
  copiesRef.current = updateCopies(copiesRef.current ?? initialCopies(inputs), inputs);
  const copies = copiesRef.current;
  const drawnCopies = useRef<NavigatorCopies>(initialCopies(inputs));
  const routeSet = chooseRouteSet(inputs, copies);

  // Has no dependency list on purpose: it runs after each drawing and decides by the identity of
  // the copies whether there is work.
  useEffect(() => {
    const before = drawnCopies.current;
    // Stored before the effects run. They may dispatch and cause another drawing, which must
    // compare with these copies and not apply the same change twice.
    drawnCopies.current = copies;
    if (before === copies) return;
    runEffects(rulesAfterDrawing(before, copies, inputs), dispatch);
  });

  useEffect(() => {
    const stops: (() => void)[] = [];
    const loggedIn = () => isLoggedIn(selectNavigatorInputs(store.getState()));

    // The rule needs the state left as well as the one entered, for example background to active,
    // so the last one is kept here.
    let remembered = appState.current();
    stops.push(
      appState.subscribe((next) => {
        for (const action of foregroundActions(remembered, next, selectNavigatorInputs(store.getState()))) dispatch(action);
        remembered = next;
      }),
    );

    // Looks at the token once, at mount; a log-in that comes later does not pass through here.
    if (store.getState().user.token) {
      dispatch(userActions.fetchUser());
      dispatch(initSocket());
      const timer = setTimeout(() => splashScreen.hide(), SPLASH_WAIT_MS);
      stops.push(() => clearTimeout(timer));
    } else {
      splashScreen.hide();
    }

    // A null address means that no link started the application. Starting links and later ones
    // take this same path, and the token is read when the link is followed.
    const followLink = (url: string | null) => {
      if (url) handleDeepLink(url, { hasToken: Boolean(store.getState().user.token), dispatch });
    };
    stops.push(linking.subscribe(followLink));
    linking.getInitialURL().then(followLink, recordError);

    stops.push(pushMessages.onForegroundMessage((message) => showForegroundMessage(message, localNotifications)));

    const openNotification = (notification: ReportedNotification | null) => {
      if (notification) routeOpenedNotification(notification, { isLoggedIn: loggedIn(), dispatch });
    };
    stops.push(pushMessages.onOpened(openNotification), localNotifications.onOpened(openNotification));
    pushMessages.getInitialNotification().then(openNotification, recordError);
    localNotifications.getInitialNotification().then(openNotification, recordError);

    // Ends the subscriptions and the splash timer together, so nothing stays attached after
    // unmount.
    return () => stops.forEach((stop) => stop());
  }, [dispatch, store]);

  const shownRouteName = useRef<string | undefined>(undefined);
  // Notes the first route so that a later state change that stays on it is not taken for a change
  // of route.
  const onReady = () => {
    shownRouteName.current = navigationRef.getCurrentRoute()?.name;
  };
  const onStateChange = () => {
    const name = navigationRef.getCurrentRoute()?.name;
    // A state change may alter only parameters or the stack below; with the same name in focus
    // nothing is written.
    if (name !== undefined && name !== shownRouteName.current) {
      currentRouteName.set(name);
      // A failed report is dropped here, so it does not become an unhandled rejection.
      crashlytics.setAttribute('currentRouteName', name).catch(() => {});
    }
    shownRouteName.current = name;
  };

  // The overlay keeps its place when the questionnaire gives way to the main set, so it stays
  // mounted with its events; the logged-out set is drawn without it.
  return (
    <NavigationContainer ref={navigationRef} onReady={onReady} onStateChange={onStateChange} onUnhandledAction={ignore}>
      {routeSet === 'loggedOut' ? (
        <LoggedOutRoutesNavigator />
      ) : (
        <EventsOverlayWrapper>
          {routeSet === 'onboarding' ? (
            <OnboardingRoutesNavigator />
          ) : (
            <MainRoutesNavigator onlyEditProfile={routeSet === 'editProfileOnly'} />
          )}
        </EventsOverlayWrapper>
      )}
    </NavigationContainer>
  );
}

// A route the shown set does not hold opens nothing, without a word.
const ignore = () => {};

/**
 * Effects are carried out in the order the rules list them. The last branch takes the remaining
 * kind, the one with a uid, and gives both reporting services the same id.
 */
function runEffects(effects: NavigatorEffect[], dispatch: (action: Action) => void) {
  for (const effect of effects) {
    if (effect.kind === 'dispatch') dispatch(effect.action);
    else if (effect.kind === 'navigate') navigate(effect.routeName);
    else if (effect.kind === 'hideSplash') splashScreen.hide();
    else {
      crashlytics.setUserId(effect.uid).catch(() => {});
      sentry.setUser({ id: effect.uid, uid: effect.uid });
    }
  }
}
