/*
 * Ties together the icon paths the app asks for, the PNG files under public/ and the generator's
 * PICTURES list. Paths come from the domain tables and from a hand-kept list, and each must exist
 * as a file and be listed by the generator. Only the PNG header is read, for size and colour type.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { OccDefault } from '@/domain/occ_default';
import { OccKorvello } from '@/domain/occ_korvello';
import { OccVeltrane } from '@/domain/occ_veltrane';
import { PICTURES } from './make_icons';

const PUBLIC = new URL('../public/', import.meta.url);
const CITY = 'assets/images/zelt_city';

const tableIcons = [
  ...Object.values(OccKorvello),
  ...Object.values(OccDefault),
  ...Object.values(OccVeltrane),
].map((type) => type.icon);

/** The pictures the report history, the empty lists, the menu tab and the fallbacks ask for by path. */
const namedPictures = [
  `${CITY}/icons/04.png`,
  `${CITY}/icons/05.png`,
  `${CITY}/icons/06.png`,
  `${CITY}/icons/10.png`,
  `${CITY}/icons/26.png`,
  `${CITY}/icons/27.png`,
  `${CITY}/icons/28.png`,
  `${CITY}/login_logo.png`,
  `${CITY}/logo_inverter.png`,
];

/**
 * The tables and the named list can share a path; the Set leaves one test for each.
 */
const every = [...new Set([...tableIcons, ...namedPictures])];

function pngHeader(bytes: Buffer): { width: number; height: number; colourType: number } | null {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (!bytes.subarray(0, 8).equals(signature) || bytes.toString('ascii', 12, 16) !== 'IHDR') return null;
  // The colour type follows the height and a bit-depth byte, at offset 25; the -1 stands in for an
  // absent byte.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25] ?? -1 };
}

describe("the app's icons under public/", () => {
  it.each(every)('%s is a small transparent PNG the generator makes', (path) => {
    const file = new URL(path, PUBLIC);
    expect(existsSync(file)).toBe(true);
    const bytes = readFileSync(file);
    const header = pngHeader(bytes);
    expect(header).not.toBeNull();
    // Colour type 6 is RGB with an alpha channel, which transparency relies on here.
    expect(header?.colourType).toBe(6);
    expect(bytes.length).toBeLessThan(16 * 1024);
    expect(PICTURES.map((p) => p.path)).toContain(path);
  });

  // Keeps the first occurrence of each table path. The named pictures stay out because the logos
  // among them have other sizes.
  it.each(tableIcons.filter((path, i, all) => all.indexOf(path) === i))(
    '%s is a square icon of 128 pixels',
    (path) => {
      const header = pngHeader(readFileSync(new URL(path, PUBLIC)));
      expect([header?.width, header?.height]).toEqual([128, 128]);
    },
  );
});
