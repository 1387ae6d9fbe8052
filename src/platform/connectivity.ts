/**
 * How the device is connected. Any connected link other than mobile data (Ethernet, or a link of a
 * type the platform does not name) counts as 'wifi'.
 */
export type ConnectionType = 'mobile' | 'wifi' | 'none';

/** The device's own view of its network link; no request goes to any server. */
export interface Connectivity {
  /** Asks the platform once; a failure of the platform's service reaches the caller. */
  connectionType(): Promise<ConnectionType>;
}
