/*
 * Lets the user choose a display name, prefilled from the name already in the store. Typing
 * changes local state alone; Continue checks the text and then either shows an error or dispatches
 * the name with the next route.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { OnboardingContainer } from '../../components/OnboardingContainer';
import { scaleFontSize } from '../../components/sizing';
import { userActions } from '../../state/actions/user';
import type { RootState } from '../../state/rootReducer';
import { nextScreenOf, stepFrame } from './onboardingSteps';
import { stepLook } from './stepLook';
import { useStepState } from './useStepState';

export const USER_NAME_TEXT =
  'Your username must contain 2 alpha characters and will be subject to review. Please re-enter your username.';

/** The longest user name the server stores. */
export const USER_NAME_MAX_LENGTH = 100;

/** "First Last" starts as "First L."; one word, none, or no initial to take starts empty. */
export function initialUserName(displayName: string | null | undefined): string {
  const parts = (displayName ?? '').split(' ');
  // Splitting on single spaces leaves an empty second part for "Jo " and for "Jo  Smith"; taking
  // its first character would put "undefined" into the name.
  if (parts.length < 2 || parts[1] === '') return '';
  // Words after the second are dropped: "Mary Ann Smith" gives "Mary A.".
  return `${parts[0]} ${parts[1][0]}.`;
}

export function SignUpName() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const { frame, showError } = useStepState();
  // Read once from the store instead of subscribed to, so a later change of the record does not
  // replace what is being typed. The cut holds the prefill to the same limit as the input.
  const [displayName, setDisplayName] = useState(() =>
    initialUserName(store.getState().user.user?.displayName).slice(0, USER_NAME_MAX_LENGTH),
  );

  const onPressContinue = () => {
    // Needs two unaccented letters side by side: "Jo" passes, "J. B." does not. The return below
    // keeps a refused name from being dispatched.
    if (!/[A-Za-z]{2}/.test(displayName)) {
      showError(USER_NAME_TEXT);
      return;
    }
    dispatch(userActions.saveUserProperties({ displayName, nextScreen: nextScreenOf('SignUpName') }));
  };

  return (
    <OnboardingContainer
      {...stepFrame('SignUpName')}
      {...frame}
      isDisabledContinueButton={displayName === ''}
      onPressContinue={onPressContinue}
    >
      <Text style={stepLook.title}>CREATE USER NAME:</Text>
      <TextInput
        style={[stepLook.field, styles.input]}
        value={displayName}
        onChangeText={setDisplayName}
        placeholder="Enter Your First Name"
        maxLength={USER_NAME_MAX_LENGTH}
        autoFocus
        testID="user-name-input"
      />
      <Text style={[stepLook.text, styles.line]}>This is how your name will appear in your Corvanta profile</Text>
    </OnboardingContainer>
  );
}

const styles = StyleSheet.create({
  input: { textAlign: 'center', fontSize: scaleFontSize(18), color: '#333333' },
  line: { marginTop: 12 },
});
