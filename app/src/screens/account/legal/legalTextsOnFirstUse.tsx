import { ActivityIndicator } from 'react-native';
import { allLoadedOnFirstUse } from '../../../components/loadedOnFirstUse';

/** Fetches both texts (once); the sign-up screen starts it so that its terms dialog opens with them. */
export const loadLegalTexts = () => import('./legalTexts');

const Loading = () => <ActivityIndicator color="#4DB36A" testID="legal-text-loading" />;

// The texts are a large part of the app's code, and neither the welcome screen nor the log-in shows them.
export const { PrivacyPolicyText, TermsOfUseText } = allLoadedOnFirstUse(
  loadLegalTexts,
  ['PrivacyPolicyText', 'TermsOfUseText'],
  Loading,
);
