// Both legal texts, fetched together the first time either is drawn.
export { PrivacyPolicyText } from './PrivacyPolicyText';
export { TermsOfUseText } from './TermsOfUseText';
