/*
 * Takes its cases from the generator's own list, so a picture added there is tested too and fails
 * until its PNG has been written.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { TIMELINE_PICTURE_SIZE, TIMELINE_PICTURES } from './make_timeline_pictures';

/**
 * The trailing slash matters: without it, resolving a listed path would replace `public` instead
 * of going inside it.
 */
const PUBLIC = new URL('../public/', import.meta.url);

describe("the Histórico tab's notice pictures under public/", () => {
  it.each(TIMELINE_PICTURES.map((p) => p.path))('%s is the small square PNG the generator makes', (path) => {
    const bytes = readFileSync(new URL(path, PUBLIC));
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([
      TIMELINE_PICTURE_SIZE,
      TIMELINE_PICTURE_SIZE,
    ]);
    expect(bytes.length).toBeLessThan(20 * 1024);
  });
});
