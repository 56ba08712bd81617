import { useRoute } from '@react-navigation/native';
import { ZipCodeForm, type ZipCodeParams } from '../filters/ZipCodeForm';
import { useStackNavigation } from '../useStackNavigation';

const textKeyboard = { keyboardType: 'default' } as const;

/** The search filter's zip code: returns the typed code, or "none" for an empty field. */
export function ZipCode() {
  const navigation = useStackNavigation();
  const params = useRoute().params as ZipCodeParams | undefined;
  const returnToFilter = (zipCode: string) =>
    navigation.navigate('SearchFilter', { selectedOptions: [zipCode], filterName: 'zipCode' });
  return (
    <ZipCodeForm
      params={params}
      testID="zip-code-screen"
      keyboard={textKeyboard}
      onEmpty={() => returnToFilter('none')}
      onZipCode={returnToFilter}
    />
  );
}
