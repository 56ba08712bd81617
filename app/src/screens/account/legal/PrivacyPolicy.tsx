/*
 * Joins the shared legal frame, a titled header and the policy text into one screen; the header's
 * back button returns to the previous screen on the stack.
 */
import { HeaderWithButtons } from '../../../components/HeaderWithButtons';
import { useStackNavigation } from '../../useStackNavigation';
import { LegalScreenFrame } from './LegalScreenFrame';
import { PrivacyPolicyText } from './legalTextsOnFirstUse';

export function PrivacyPolicy() {
  const navigation = useStackNavigation();
  return (
    <LegalScreenFrame
      testID="privacy-policy-screen"
      header={<HeaderWithButtons onPressBack={() => navigation.goBack()}>Privacy Policy</HeaderWithButtons>}
    >
      <PrivacyPolicyText />
    </LegalScreenFrame>
  );
}
