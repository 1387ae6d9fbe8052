/**
 * Draws the pictures of the Histórico tab's two notices and rasterises them to PNG under
 * public/assets/images/ with the system Chromium (CHROMIUM_PATH, or `chromium` on PATH):
 * - timeline_empty.png: an empty clipboard, under "Você ainda não fez nenhuma publicação.";
 * - error.png: a clipboard with a warning sign, under the text of a history that could not be read.
 * Both are drawn at 200x200 for sharp 100x100 display, transparent around the drawing.
 *
 *   npx tsx scripts/make_timeline_pictures.ts
 */
import { pathToFileURL } from 'node:url';
import { renderSvgPngs, svgElement } from './render_svg_png';

const MAIN = '#003366';
const ACCENT = '#00549c';
const LIGHT = '#e3f2fd';
const PALE = '#bbdefb';
const WHITE = '#ffffff';
const SIZE = 200;

export interface TimelinePicture {
  /** Path under public/, as the app names it. */
  readonly path: string;
  readonly body: string;
}

/** A clipboard on a pale disc, on a 48-unit grid; `lines` are drawn on its sheet. */
function clipboard(lines: string): string {
  return `<circle cx="24" cy="24" r="23" fill="${LIGHT}"/>
    <rect x="12" y="9" width="24" height="31" rx="2.5" fill="${MAIN}"/>
    <rect x="14.5" y="12.5" width="19" height="25" rx="1.2" fill="${WHITE}"/>
    <rect x="18.5" y="7" width="11" height="5.5" rx="1.8" fill="${ACCENT}"/>
    ${lines}`;
}

const emptyLines = `<g stroke="${PALE}" stroke-width="1.6" stroke-linecap="round">
    <path d="M17.5 19 H30.5"/><path d="M17.5 24 H30.5"/><path d="M17.5 29 H26"/>
  </g>`;

const warning = `<path d="M24 16.5 L31.5 31 H16.5 Z" fill="${ACCENT}" stroke="${ACCENT}" stroke-width="1.6"
    stroke-linejoin="round"/>
  <path d="M24 21.2 V26" stroke="${WHITE}" stroke-width="1.8" stroke-linecap="round"/>
  <circle cx="24" cy="28.6" r="1.05" fill="${WHITE}"/>`;

export const TIMELINE_PICTURES: readonly TimelinePicture[] = [
  { path: 'assets/images/timeline_empty.png', body: clipboard(emptyLines) },
  { path: 'assets/images/error.png', body: clipboard(warning) },
];

export const TIMELINE_PICTURE_SIZE = SIZE;

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await renderSvgPngs(
    TIMELINE_PICTURES.map(({ path, body }) => ({
      path,
      width: SIZE,
      height: SIZE,
      svg: svgElement(SIZE, SIZE, '0 0 48 48', body),
      transparent: true,
    })),
  );
}
