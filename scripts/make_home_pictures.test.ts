/*
 * Compares the PNG files stored under public/ with the HOME_PICTURES list that the generator draws
 * from. Sizes are read from the file header, so no image decoder or browser is needed; importing
 * the list does not start the drawing.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { HOME_PICTURES } from './make_home_pictures';

const PUBLIC = new URL('../public/', import.meta.url);

function pngSize(bytes: Buffer): { width: number; height: number } | null {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // A PNG has 8 signature bytes, a 4-byte chunk length and then the chunk type at 12 to 16. IHDR
  // comes first, with big-endian width at 16 and height at 20.
  if (!bytes.subarray(0, 8).equals(signature) || bytes.toString('ascii', 12, 16) !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe("the home screen's pictures under public/", () => {
  it.each(HOME_PICTURES.map((p) => [p.path, p] as const))(
    '%s is the small PNG the generator makes',
    (path, picture) => {
      const bytes = readFileSync(new URL(path, PUBLIC));
      expect(pngSize(bytes)).toEqual({ width: picture.width, height: picture.height });
      expect(bytes.length).toBeLessThan(40 * 1024);
    },
  );

  it('include the top-bar logo and the Home tab backdrop the screens ask for', () => {
    expect(HOME_PICTURES.map((p) => p.path)).toEqual(
      expect.arrayContaining(['assets/images/zelt_city/app_bar_logo.png', 'assets/images/background.png']),
    );
  });
});
