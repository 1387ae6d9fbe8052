/*
 * Checks how `ImageRepository` passes a photo request to the device and hands the outcome back,
 * using a fake platform instead of a real camera or gallery. A case scripts the picker's next
 * outcome (bytes, a cancel or a failure), calls `getImage` and looks at what the caller receives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ImageRepository } from '@/data/repository/image_repository';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';

describe('taking a report photograph', () => {
  let device: FakePlatform;
  // The repository looks up `platform()` when `getImage` runs, so the fake must be installed
  // before the call. A new one per case keeps scripted outcomes and recorded requests apart.
  beforeEach(() => {
    device = createFakePlatform();
    installPlatform(device);
  });

  it('asks for one picture of at most 600 × 800 at the highest quality from the chosen source', async () => {
    device.photoPicker.respondWith(Uint8Array.from([1, 2, 3]));
    const picked = await new ImageRepository().getImage('gallery');
    await expect(picked?.readBytes()).resolves.toEqual(Uint8Array.from([1, 2, 3]));
    // Comparing the whole list also proves that the picker was asked exactly once.
    expect(device.photoPicker.requests).toEqual([
      { source: 'gallery', quality: 100, maxWidth: 600, maxHeight: 800 },
    ]);
  });

  it('gives none when the resident closes the picker', async () => {
    device.photoPicker.cancel();
    await expect(new ImageRepository().getImage('camera')).resolves.toBeNull();
  });

  it('a picker failure reaches the caller', async () => {
    const failure = new Error('câmera indisponível');
    device.photoPicker.failNext(failure);
    await expect(new ImageRepository().getImage('camera')).rejects.toBe(failure);
  });
});
