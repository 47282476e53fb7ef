export type { SystemService } from './definitions';
export { FakeSystemService } from './fake';
export { SystemServiceWeb } from './web';
