export { DeferredConsentService } from './deferred';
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
export { FakeConsentService } from './fake';
export { ConsentServiceWeb, choiceOf } from './web';
export { isRegulatedTimeZone } from './zones';
