export { DeferredUrlLauncher } from './deferred';
export type { UrlLauncher } from './definitions';
