export type { BackButtonService } from './definitions';
export { FakeBackButton } from './fake';
export { BackButtonWeb } from './web';
