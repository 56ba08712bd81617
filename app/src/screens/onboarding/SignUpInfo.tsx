/*
 * Lets the member write a bio, starting from the one in the store if there is one. Each edit
 * updates the text and its count together, and the count decides whether Continue is enabled. On
 * Continue the text is first searched for fake entries: a hit raises an alert and stops there,
 * otherwise the bio is saved with the next screen. The input box grows with its content.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { useDispatch, useStore } from 'react-redux';
import { OnboardingContainer } from '../../components/OnboardingContainer';
import { AVENIR_NEXT } from '../../components/fonts';
import { scaleFontSize } from '../../components/sizing';
import { findFakeText } from '../../components/textRules';
import { showAlert } from '../../platform/alert';
import { userActions } from '../../state/actions/user';
import type { RootState } from '../../state/rootReducer';
import { nextScreenOf, stepFrame } from './onboardingSteps';
import { stepLook } from './stepLook';
import { useStepState } from './useStepState';

/**
 * Caps the input's raw text and also serves as the second number of the counter.
 */
export const BIO_MAX_LENGTH = 15000;
/**
 * Compared with bioCountOf, so line breaks do not help to reach it: 49 letters and a line break
 * count as 49 and leave Continue disabled.
 */
export const BIO_MIN_COUNT = 50;
/**
 * Floor for the heights of the box and the input, so an empty bio still gets a roomy field.
 */
const LEAST_HEIGHT = 125;

/** Every UTF-16 code unit counts but line breaks (LF, CR, line and paragraph separators). */
export const bioCountOf = (text: string) => text.replace(/[\n\r\u2028\u2029]/g, '').length;

export const fakeTextMessage = (entry: string) => `You can't use the text "${entry}"'`;

export function SignUpInfo() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const { frame } = useStepState();
  // Read once through getState rather than by a selector, so later changes of the stored record do
  // not overwrite what is being typed.
  const [bio, setBio] = useState(() => store.getState().user.user?.bio ?? '');
  // Counts the restored bio at once, so a long enough one enables Continue without an edit.
  const [bioCount, setBioCount] = useState(() => bioCountOf(bio));
  // 0 until the input reports its content size; LEAST_HEIGHT applies until then.
  const [contentHeight, setContentHeight] = useState(0);

  const onPressContinue = () => {
    // The check runs on pressing Continue, not while typing. It yields the matched entry, which
    // the alert quotes, or undefined when there is none.
    const entry = findFakeText(bio);
    if (entry !== undefined) {
      showAlert('Alert', fakeTextMessage(entry), [{ text: 'Ok' }], { cancelable: false });
      // Leaves before the save, so the member stays on this step with the text intact.
      return;
    }
    dispatch(userActions.saveUserProperties({ bio, nextScreen: nextScreenOf('SignUpInfo') }));
  };

  // The box is given 20 more than the content to make room for its padding of 10 above and below:
  // content of 200 gives a box of 220 around an input of 200.
  return (
    <OnboardingContainer
      {...stepFrame('SignUpInfo')}
      {...frame}
      isDisabledContinueButton={bioCount < BIO_MIN_COUNT}
      onPressContinue={onPressContinue}
    >
      <Text style={[stepLook.title, styles.title]}>WHY IS LIVING A FIT LIFESTYLE IMPORTANT TO YOU?</Text>
      <KeyboardAwareScrollView extraScrollHeight={140} keyboardDismissMode="on-drag" contentContainerStyle={styles.area}>
        <View style={[styles.box, { height: Math.max(contentHeight + 20, LEAST_HEIGHT) }]}>
          <TextInput
            testID="bio-input"
            style={[styles.input, { height: Math.max(contentHeight, LEAST_HEIGHT) }]}
            multiline
            textAlignVertical="top"
            placeholder="Write your answer here..."
            maxLength={BIO_MAX_LENGTH}
            value={bio}
            onChangeText={(text) => {
              // Text and count must be set together, as the count is kept in its own state and
              // would otherwise go stale.
              setBio(text);
              setBioCount(bioCountOf(text));
            }}
            onContentSizeChange={(event) => setContentHeight(event.nativeEvent.contentSize.height)}
          />
        </View>
        <Text style={styles.counter} testID="bio-counter">{`${bioCount}/${BIO_MAX_LENGTH}`}</Text>
        <Text style={[stepLook.text, styles.bold]}>You need a minimum of 50 characters in your bio.</Text>
        <Text style={stepLook.text}>A more detailed profile will result in more matches!</Text>
        <Text style={stepLook.text}>No pressure, you can change this later.</Text>
      </KeyboardAwareScrollView>
    </OnboardingContainer>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'normal', fontSize: scaleFontSize(22) },
  area: { alignItems: 'center', paddingTop: 16 },
  box: { width: '80%', backgroundColor: '#FFFFFF', borderRadius: 10, padding: 10 },
  input: { color: '#a7a5a9', fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(14) },
  counter: { width: '80%', textAlign: 'right', color: '#FFFFFF', marginTop: 6, marginBottom: 12 },
  bold: { fontWeight: 'bold' },
});
