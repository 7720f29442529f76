// The app's legal documents, each an array of lines.
export { privacyPolicyAr } from './privacyPolicyAr';
export { privacyPolicyEn } from './privacyPolicyEn';
export { userAgreementEn } from './userAgreementEn';
