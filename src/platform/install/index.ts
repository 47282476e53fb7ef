export type { InstallService } from './definitions';
export { InstallServiceWeb } from './web';
