export {
  CONSENT_STATE,
  type ConsentDebugSettings,
  type ConsentFailure,
  type ConsentForm,
  type ConsentRequestParameters,
  type ConsentService,
  type DebugGeography,
  GDPR_APPLIES_KEY,
  PURPOSE_CONSENTS_KEY,
} from './definitions';
export { FakeConsentService, type FakeFormAction } from './fake';
export { ConsentServiceWeb, isRegulatedRegion } from './web';
export { isRegulatedTimeZone } from './zones';
