// Test harness for the questionnaire: the real root navigator over a store of the real slices with
// no workflows. A test sees what a step dispatches and answers as the workflow would (the server
// echoes the whole record), so the navigator's own `nextScreen` rule moves the member on.
import { emptyUserRecord, type UserRecord } from '@corvanta/protocol';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { recordingStore } from '../../../test/recordingStore';
import { RootNavigator } from '../../app/RootNavigator';
import { userActionTypes as T } from '../../state/actionTypes/user';
import { userActions } from '../../state/actions/user';
import { navigationRef } from '../../state/navigationService';
import { initialUserState } from '../../state/reducers/user';

/** Call with fake timers on. */
export async function renderQuestionnaire(record: Partial<UserRecord> = {}) {
  const recording = recordingStore([], {
    user: {
      ...initialUserState,
      token: 'tok-1',
      user: { ...emptyUserRecord(), uid: 'm1', onboardingCompleted: false, ...record },
    },
  });
  const { store } = recording;
  await render(
    <Provider store={store}>
      <RootNavigator />
    </Provider>,
  );
  await settle();
  expect(navigationRef.isReady()).toBe(true);
  // The start's fetch of the record (a restored token), answered with the same record.
  await act(() => void store.dispatch(userActions.fetchUserSuccess({ status: 'ok', user: store.getState().user.user })));

  const requested = (type: string) => recording.actions.filter((action) => action.type === type).map((action) => action.payload);
  const saves = () => requested(T.SAVE_USER_PROPERTIES.REQUEST) as Partial<UserRecord>[];
  const record_ = () => store.getState().user.user;

  return {
    ...recording,
    requested,
    saves,
    lastSave: () => saves().at(-1),
    /** The server's echo: the record with the last save's fields laid over it. */
    saveSucceeds: () =>
      act(() => {
        const saved = saves().at(-1);
        store.dispatch(userActions.saveUserPropertiesSuccess({ status: 'ok', user: { ...record_(), ...saved } }, saved));
      }),
    saveFails: (message: string) => act(() => void store.dispatch(userActions.saveUserPropertiesFailure(message))),
    uploadSucceeds: (change: Partial<UserRecord>) =>
      act(() => void store.dispatch(userActions.uploadImageSuccess({ status: 'ok', user: { ...record_(), ...change } }))),
    uploadFails: (message: string) => act(() => void store.dispatch(userActions.uploadImageFailure(message))),
    routeNames: () => navigationRef.getRootState()?.routes.map((route) => route.name),
    currentRoute: () => navigationRef.getCurrentRoute()?.name,
  };
}

// Tests run on fake time (the sheet's 2500 ms timers are never cancelled): let pending work run out.
export async function settle(ms = 0) {
  for (let round = 0; round < 4; round += 1) await act(() => jest.advanceTimersByTimeAsync(round === 0 ? ms : 0));
}

export async function showsStep(k: number) {
  await settle();
  expect(screen.getByTestId(`onboarding-step-${k}`)).toBeOnTheScreen();
}

/** Whether the frame shows the green button (the grey one takes no touches). */
export const continueEnabled = () => !screen.getByTestId('continue-button').props.accessibilityState?.disabled;

export const pressContinue = () => fireEvent.press(screen.getByTestId('continue-button'));

export const overlayShown = () => screen.queryByTestId('loading-overlay-spinner') !== null;

export const isSelected = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState?.selected === true;
