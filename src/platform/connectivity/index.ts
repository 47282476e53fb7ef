export type { ConnectionKind, Connectivity } from './definitions';
export { ConnectivityWeb } from './web';
