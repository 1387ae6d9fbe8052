import type { LostPick, PhotoLimits, PhotoPicker, PhotoRequest, PickedPhoto } from '@/platform/photo_picker';
import { NextFailure } from '@/platform/fake/next_failure';

export interface FakePhotoPicker extends PhotoPicker {
  /** Every single-picture request, in order. */
  readonly requests: readonly PhotoRequest[];
  /** The limits of every multi-pick, in order. */
  readonly multipleRequests: readonly PhotoLimits[];
  /** Picks give a picture with these bytes from now on (a few fixed bytes at first). */
  respondWith(bytes: Uint8Array, mimeType?: string): void;
  /** A multi-pick gives this many pictures from now on (two at first). */
  respondWithMany(count: number): void;
  /** Picks are cancelled from now on. */
  cancel(): void;
  failNext(error?: Error): void;
  /** The next retrieval finds a pick the system interrupted: its pictures, or its error code. */
  interruptPick(outcome: { readonly photos: number } | { readonly errorCode: string }): void;
}

export function createFakePhotoPicker(): FakePhotoPicker {
  const requests: PhotoRequest[] = [];
  const multipleRequests: PhotoLimits[] = [];
  let answer: { bytes: Uint8Array; mimeType: string } | null = {
    bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]),
    mimeType: 'image/jpeg',
  };
  let many = 2;
  let lost: LostPick | null = null;
  let count = 0;
  const failure = new NextFailure();
  const photo = (): PickedPhoto | null => {
    if (!answer) return null;
    const { bytes, mimeType } = answer;
    count += 1;
    return {
      webPath: `fake-photo://${count}`,
      mimeType,
      readBytes: () => Promise.resolve(new Uint8Array(bytes)),
    };
  };
  const photos = (n: number): PickedPhoto[] =>
    Array.from({ length: n }, photo).filter((p): p is PickedPhoto => p !== null);
  return {
    requests,
    multipleRequests,
    respondWith: (bytes, mimeType = 'image/jpeg') => void (answer = { bytes, mimeType }),
    respondWithMany: (n) => void (many = n),
    cancel: () => void (answer = null),
    failNext: (error) => failure.arm(error),
    interruptPick(outcome) {
      lost =
        'photos' in outcome
          ? { kind: 'photos', photos: photos(outcome.photos) }
          : { kind: 'error', code: outcome.errorCode };
    },
    pick(request) {
      requests.push(request);
      return failure.run(photo);
    },
    pickMultiple(limits) {
      multipleRequests.push(limits);
      return failure.run(() => {
        const picked = photos(many);
        return picked.length > 0 ? picked : null;
      });
    },
    retrieveLost() {
      const outcome = lost;
      lost = null;
      return Promise.resolve(outcome);
    },
  };
}
