import { Network } from '@capacitor/network';
import type { Connectivity } from '@/platform/connectivity';

/** The network plugin (on the web it reads the browser's online state). */
export function createCapacitorConnectivity(): Connectivity {
  return {
    async connectionType() {
      const status = await Network.getStatus();
      if (!status.connected || status.connectionType === 'none') return 'none';
      return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
    },
  };
}
