export type { SessionState } from './definitions';
export { SessionStateWeb } from './web';
