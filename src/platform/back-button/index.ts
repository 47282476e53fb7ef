export type { BackButtonService } from './definitions';
export { BackButtonWeb } from './web';
