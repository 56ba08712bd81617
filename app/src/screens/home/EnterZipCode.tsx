import { useRoute } from '@react-navigation/native';
import { useDispatch } from 'react-redux';
import { userActions } from '../../state/actions/user';
import { ZipCodeForm, type ZipCodeParams } from '../filters/ZipCodeForm';
import { useStackNavigation } from '../useStackNavigation';

export type EnterZipCodeParams = ZipCodeParams;

const postalKeyboard = { keyboardType: 'number-pad', textContentType: 'postalCode', autoComplete: 'postal-code' } as const;

/** Stands in for the device position: the member types a zip code instead. */
export function EnterZipCode() {
  const navigation = useStackNavigation();
  const dispatch = useDispatch();
  const params = useRoute().params as EnterZipCodeParams | undefined;
  return (
    <ZipCodeForm
      params={params}
      testID="enter-zip-code-screen"
      keyboard={postalKeyboard}
      onEmpty={() => navigation.goBack()}
      onZipCode={(zipCode) => {
        // The lookup runs on after the screen has gone.
        dispatch(userActions.getLocationByZipCode(zipCode));
        navigation.goBack();
      }}
    />
  );
}
