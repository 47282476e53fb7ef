export { deferredShareService } from './deferred';
export type { ShareOutcome, ShareService } from './definitions';
