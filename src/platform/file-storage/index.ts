export type { FileStorage } from './definitions';
export { FakeFileStorage } from './fake';
export { DOCUMENTS_DIRECTORY, FileStorageWeb, NO_DOCUMENTS_DIRECTORY, splitPath } from './web';
