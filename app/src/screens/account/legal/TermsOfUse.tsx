/*
 * Shows the terms of use as a stack screen; one navigation object serves both the header's back
 * press, through goBack, and the in-app links inside the text.
 */
import { HeaderWithButtons } from '../../../components/HeaderWithButtons';
import { useStackNavigation } from '../../useStackNavigation';
import { LegalScreenFrame } from './LegalScreenFrame';
import { TermsOfUseText } from './legalTextsOnFirstUse';

export function TermsOfUse() {
  const navigation = useStackNavigation();
  return (
    <LegalScreenFrame
      testID="terms-of-use-screen"
      header={<HeaderWithButtons onPressBack={() => navigation.goBack()}>Terms of Use Agreement</HeaderWithButtons>}
    >
      <TermsOfUseText navigation={navigation} />
    </LegalScreenFrame>
  );
}
