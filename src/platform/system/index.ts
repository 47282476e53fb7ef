export type { SystemService } from './definitions';
export { SystemServiceWeb } from './web';
