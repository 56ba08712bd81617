import { allLoadedOnFirstUse } from '../../../components/loadedOnFirstUse';

// The texts are a large part of the app's code, and neither the welcome screen nor the log-in shows them.
export const { PrivacyPolicyText, TermsOfUseText } = allLoadedOnFirstUse(() => import('./legalTexts'), [
  'PrivacyPolicyText',
  'TermsOfUseText',
]);
