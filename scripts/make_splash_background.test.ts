/*
 * Checks the PNG already on disk against the generator's exported size; importing the generator
 * rasterises nothing, since that runs only when it is the script started.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { HEIGHT, WIDTH } from './make_splash_background';

const PICTURE = new URL('../public/assets/images/zelt_city/splash_background.png', import.meta.url);

describe('the splash background under public/', () => {
  it("is the generator's portrait PNG, small enough for the first screen", () => {
    const bytes = readFileSync(PICTURE);
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // The PNG signature and the IHDR chunk's length and type fill bytes 0 to 15, so the big-endian
    // width starts at 16 and the height at 20.
    expect({ width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }).toEqual({
      width: WIDTH,
      height: HEIGHT,
    });
    expect(HEIGHT).toBeGreaterThan(WIDTH);
    expect(bytes.length).toBeLessThan(150 * 1024);
  });
});
