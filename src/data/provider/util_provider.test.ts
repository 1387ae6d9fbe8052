/*
 * Fixes how the platform's connection type becomes a yes or no, on a fake device made new for each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UtilProvider } from '@/data/provider/util_provider';
import type { ConnectionType } from '@/platform/connectivity';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';

let device: FakePlatform;

beforeEach(() => {
  device = createFakePlatform();
  installPlatform(device);
});

describe('UtilProvider.isConnected', () => {
  it.each<[string, ConnectionType, boolean]>([
    ['in flight mode', 'none', false],
    ['on Wi-Fi, even without internet access', 'wifi', true],
    ['on mobile data', 'mobile', true],
  ])('%s the device counts as connected: %s', async (_case, type, expected) => {
    device.connectivity.set(type);
    await expect(UtilProvider.isConnected()).resolves.toBe(expected);
    // The counter starts at zero with each new device, so 1 means the platform was asked once,
    // without a repeat.
    expect(device.connectivity.checks).toBe(1);
  });

  it("a failure of the platform's service reaches the caller", async () => {
    const failure = new Error('network service unavailable');
    device.connectivity.failNext(failure);
    // `toBe` compares identity: the platform's error must come through unwrapped, and must not be
    // turned into "not connected".
    await expect(UtilProvider.isConnected()).rejects.toBe(failure);
  });
});
