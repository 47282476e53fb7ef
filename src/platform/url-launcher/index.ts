export { deferredUrlLauncher } from './deferred';
export type { UrlLauncher } from './definitions';
export { openExternalLink } from './external-link';
