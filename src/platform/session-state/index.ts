export type { SessionState } from './definitions';
export { FakeSessionState } from './fake';
export { SessionStateWeb } from './web';
