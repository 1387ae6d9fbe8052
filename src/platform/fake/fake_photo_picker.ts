import type { PhotoPicker, PhotoRequest, PickedPhoto } from '@/platform/photo_picker';
import { NextFailure } from '@/platform/fake/next_failure';

export interface FakePhotoPicker extends PhotoPicker {
  /** Every request, in order. */
  readonly requests: readonly PhotoRequest[];
  /** Picks give a picture with these bytes from now on (a few fixed bytes at first). */
  respondWith(bytes: Uint8Array, mimeType?: string): void;
  /** Picks are cancelled from now on. */
  cancel(): void;
  failNext(error?: Error): void;
}

export function createFakePhotoPicker(): FakePhotoPicker {
  const requests: PhotoRequest[] = [];
  let answer: { bytes: Uint8Array; mimeType: string } | null = {
    bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]),
    mimeType: 'image/jpeg',
  };
  let count = 0;
  const failure = new NextFailure();
  return {
    requests,
    respondWith: (bytes, mimeType = 'image/jpeg') => void (answer = { bytes, mimeType }),
    cancel: () => void (answer = null),
    failNext: (error) => failure.arm(error),
    pick(request) {
      requests.push(request);
      return failure.run((): PickedPhoto | null => {
        if (!answer) return null;
        const { bytes, mimeType } = answer;
        count += 1;
        return {
          webPath: `fake-photo://${count}`,
          mimeType,
          readBytes: () => Promise.resolve(new Uint8Array(bytes)),
        };
      });
    },
  };
}
