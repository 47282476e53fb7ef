export { DeferredUrlLauncher } from './deferred';
export type { UrlLauncher } from './definitions';
export { FakeUrlLauncher } from './fake';
export { launchableUrl, UrlLauncherWeb } from './web';
