export { DeferredFileStorage } from './deferred';
export type { FileStorage } from './definitions';
export { FileStorageWeb } from './web';
