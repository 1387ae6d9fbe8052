/*
 * Follows a report from `OccurrenceRepository` to its provider, with a recorder in the provider's
 * place. The cases cover the image's conversion to text, the order of the arguments, and the rule
 * that nothing is sent when the photograph cannot be read.
 */
import { describe, expect, it } from 'vitest';
import type { OccurrenceProvider } from '@/data/provider/occurrence_provider';
import { OccurrenceRepository } from '@/data/repository/occurrence_repository';
import type { PickedPhoto } from '@/platform/photo_picker';

/**
 * Keeps the arguments of each call as one array in `sent`. The double has `createOccurrence`
 * alone, hence the cast through `unknown`; a case that calls `getOccurrences` would need it added
 * here.
 */
function recordingProvider() {
  const sent: unknown[][] = [];
  const provider = {
    createOccurrence: (...args: unknown[]) => {
      sent.push(args);
      return Promise.resolve();
    },
  };
  return { provider: provider as unknown as OccurrenceProvider, sent };
}

const photo = (readBytes: () => Promise<Uint8Array>): PickedPhoto => ({
  webPath: 'fake-photo://1',
  mimeType: 'image/jpeg',
  readBytes,
});

describe('sending a report through the repository', () => {
  // Five bytes test both the alphabet and the padding: ff d8 ff gives "/9j/", and the remaining e0
  // fb gives "4Ps=". The URL-safe alphabet would write "_" for "/" and fail.
  it.each([
    ['no photograph', null, ''],
    [
      'a photograph',
      photo(() => Promise.resolve(Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0xfb]))),
      '/9j/4Ps=',
    ],
  ])('with %s sends the image as %j', async (_case, image, base64) => {
    const { provider, sent } = recordingProvider();
    await new OccurrenceRepository(provider).createOccurrence('t', 'd', '-23.5', '-46.6', 'Rua A', image);
    expect(sent).toEqual([['t', 'd', '-23.5', '-46.6', 'Rua A', base64]]);
  });

  it('a photograph that cannot be read fails with its error and sends nothing', async () => {
    const { provider, sent } = recordingProvider();
    const failure = new Error('arquivo ilegível');
    const image = photo(() => Promise.reject(failure));
    await expect(
      new OccurrenceRepository(provider).createOccurrence('t', 'd', '1', '2', 'a', image),
    ).rejects.toBe(failure);
    // Holds because the repository awaits the conversion before it calls the provider; starting
    // both together would break this.
    expect(sent).toEqual([]);
  });
});
