import type { ListenerHandle } from '../handle';

/** The kind of connection the device reports; `none` means offline. */
export type ConnectionKind = 'none' | 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

/** Reports of the device's connection. */
export interface Connectivity {
  /**
   * Calls `listener` with the current kind soon after subscribing (never synchronously
   * inside this call), then after every change.
   */
  onConnectivityChanged(listener: (kind: ConnectionKind) => void): ListenerHandle;
}
