import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { GreenButton } from '../../components/GreenButton';
import { HeaderWithButtons } from '../../components/HeaderWithButtons';
import { zipcodeRegex } from '../../components/textRules';
import { showAlert } from '../../platform/alert';
import { userActions } from '../../state/actions/user';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { useStackNavigation } from '../useStackNavigation';

export interface EnterZipCodeParams {
  zipCode?: string;
}

/** Stands in for the device position: the member types a zip code instead. */
export function EnterZipCode() {
  const navigation = useStackNavigation();
  const dispatch = useDispatch();
  const params = useRoute().params as EnterZipCodeParams | undefined;
  const [zipCode, setZipCode] = useState(() => (params?.zipCode && params.zipCode !== 'none' ? params.zipCode : ''));

  const onContinue = () => {
    if (zipCode === '') {
      navigation.goBack();
    } else if (zipcodeRegex.test(zipCode)) {
      dispatch(userActions.getLocationByZipCode(zipCode));
      navigation.goBack();
    } else {
      showAlert('Error!', 'Zip code has been incorrect.', [{ text: 'Yes' }]);
    }
  };

  return (
    <PlaceholderScreen
      title="Enter Zip Code"
      testID="enter-zip-code-screen"
      header={<HeaderWithButtons onPressBack={() => navigation.goBack()} leftButtonTitle="Back" />}
    >
      <TextInput
        value={zipCode}
        onChangeText={setZipCode}
        keyboardType="number-pad"
        style={styles.input}
        testID="zip-code-input"
        accessibilityLabel="Zip code"
      />
      <View style={styles.buttonRow}>
        <GreenButton label="CONTINUE" onPress={onContinue} testID="zip-code-continue" />
      </View>
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  input: { width: '80%', height: 44, borderRadius: 8, backgroundColor: '#FFFFFF', paddingHorizontal: 12, marginBottom: 24 },
  buttonRow: { width: '100%', alignItems: 'center' },
});
