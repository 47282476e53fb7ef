export { DeferredShareService } from './deferred';
export type { ShareOutcome, ShareService } from './definitions';
