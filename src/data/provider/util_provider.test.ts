import { describe, expect, it } from 'vitest';
import { UtilProvider } from '@/data/provider/util_provider';
import type { ConnectionType } from '@/platform/connectivity';
import { installPlatform, type Platform } from '@/platform/platform';

function installConnectivity(connectionType: () => Promise<ConnectionType>): void {
  installPlatform({ connectivity: { connectionType } } as unknown as Platform);
}

describe('UtilProvider.isConnected', () => {
  it.each<[string, ConnectionType, boolean]>([
    ['in flight mode', 'none', false],
    ['on Wi-Fi, even without internet access', 'wifi', true],
    ['on mobile data', 'mobile', true],
  ])('%s the device counts as connected: %s', async (_case, type, expected) => {
    installConnectivity(() => Promise.resolve(type));
    await expect(UtilProvider.isConnected()).resolves.toBe(expected);
  });

  it("a failure of the platform's service reaches the caller", async () => {
    const failure = new Error('network service unavailable');
    installConnectivity(() => Promise.reject(failure));
    await expect(UtilProvider.isConnected()).rejects.toBe(failure);
  });
});
