export type { ConnectionKind, Connectivity } from './definitions';
export { FakeConnectivity } from './fake';
export { ConnectivityWeb, connectionKind } from './web';
