export type { InstallOutcome, InstallService } from './definitions';
export { FakeInstallService } from './fake';
export { InstallServiceWeb, installOutcome } from './web';
