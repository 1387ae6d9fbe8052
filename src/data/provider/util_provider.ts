import { platform } from '@/platform/platform';

/** The device checks that the data layer needs. */
export abstract class UtilProvider {
  /**
   * Whether the device reports mobile data or Wi-Fi. The platform is asked once and no request goes
   * to a server, so a network without internet access counts as connected. A failure of the
   * platform's service reaches the caller.
   */
  static async isConnected(): Promise<boolean> {
    const type = await platform().connectivity.connectionType();
    return type === 'mobile' || type === 'wifi';
  }
}
