/*
 * Draws a zip-code entry page and sorts what was typed into three outcomes when CONTINUE is
 * pressed: empty, accepted or refused. The caller decides what the first two do through its
 * callbacks; a refusal raises an alert here and leaves the text in place. The form does not
 * navigate after a callback, so leaving on success is up to the caller. The header button and the
 * hardware back key both go back without calling either callback.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { GreenButton } from '../../components/GreenButton';
import { HeaderWithButtons } from '../../components/HeaderWithButtons';
import { responsiveHeight, responsiveWidth, scaleFontSize } from '../../components/sizing';
import { zipcodeRegex } from '../../components/textRules';
import { useHardwareBack } from '../../components/useHardwareBack';
import { showAlert } from '../../platform/alert';
import { useStackNavigation } from '../useStackNavigation';

export interface ZipCodeParams {
  zipCode?: string;
}

export interface ZipCodeFormProps {
  params: ZipCodeParams | undefined;
  /**
   * Names the outer view only. The field and the button have fixed IDs, so the same test helpers
   * work for both routes.
   */
  testID: string;
  /** CONTINUE with an empty field. */
  onEmpty: () => void;
  /** CONTINUE with a zip code of the accepted form, exactly as typed. */
  onZipCode: (zipCode: string) => void;
  /**
   * Spread last onto the input, limited to these three props so that a route cannot replace the
   * value or change handler.
   */
  keyboard: Pick<TextInputProps, 'keyboardType' | 'textContentType' | 'autoComplete'>;
}

/** The zip-code page both zip-code routes draw; only what CONTINUE does differs. */
export function ZipCodeForm({ params, testID, onEmpty, onZipCode, keyboard }: ZipCodeFormProps) {
  const navigation = useStackNavigation();
  // 'none' is the marker for no zip code, so it opens as an empty field instead of as text. The
  // initialiser runs only on mount; params that change later do not overwrite what was typed.
  const [zipCode, setZipCode] = useState(() => (params?.zipCode && params.zipCode !== 'none' ? params.zipCode : ''));

  // Empty is checked first, so that a cleared field counts as an answer and not as a mistake. The
  // text is tested untrimmed: '12345' and '12345-6789' pass, while ' 12345' raises the alert.
  const _onPressNext = () => {
    if (zipCode === '') onEmpty();
    else if (zipcodeRegex.test(zipCode)) onZipCode(zipCode);
    else showAlert('Error!', 'Zip code has been incorrect.', [{ text: 'Yes' }], { cancelable: false });
  };
  const _goBack = () => navigation.goBack();
  const _handleBackButton = () => {
    _goBack();
    // Reports the key as handled; otherwise the default back action could run on top of the goBack
    // above.
    return true;
  };
  useHardwareBack(_handleBackButton);

  return (
    <View style={styles.screen} testID={testID}>
      <HeaderWithButtons onPressBack={_goBack} leftButtonTitle="Back" />
      <KeyboardAwareScrollView
        enableOnAndroid
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <Text style={styles.heading}>Select your city.</Text>
        <TextInput
          value={zipCode}
          onChangeText={setZipCode}
          placeholder="Zip Code"
          style={styles.input}
          testID="zip-code-input"
          accessibilityLabel="Zip Code"
          {...keyboard}
        />
        <Text style={styles.description}>
          {'Input your zip code to select your city. \n\nPlease turn on location services for better up to date match results.'}
        </Text>
        <GreenButton label="CONTINUE" onPress={_onPressNext} testID="zip-code-continue" />
      </KeyboardAwareScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  content: { flexGrow: 1, alignItems: 'center', paddingTop: responsiveHeight(6), paddingBottom: 30 },
  heading: { color: '#FFFFFF', fontSize: scaleFontSize(22), fontWeight: '600', marginBottom: 24, textAlign: 'center' },
  input: {
    width: responsiveWidth(80),
    height: responsiveHeight(7),
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    fontSize: scaleFontSize(16),
    marginBottom: 20,
  },
  description: {
    color: '#FFFFFF',
    fontSize: scaleFontSize(14),
    textAlign: 'center',
    width: responsiveWidth(80),
    marginBottom: 30,
  },
});
