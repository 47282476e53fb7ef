export { DeferredShareService } from './deferred';
export type { ShareOutcome, ShareService } from './definitions';
export { FakeShareService } from './fake';
export { ShareServiceWeb } from './web';
