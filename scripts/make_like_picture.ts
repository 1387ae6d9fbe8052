/**
 * Draws the thumbs-up of the "Recebido!" confirmation and rasterises it to
 * public/assets/images/like.png (180x180, transparent) with the system Chromium
 * (CHROMIUM_PATH, or `chromium` on PATH).
 *
 *   npx tsx scripts/make_like_picture.ts
 */
import { pathToFileURL } from 'node:url';
import { renderSvgPngs } from './render_svg_png';

const MAIN = '#003366';
const ACCENT = '#00549c';
const LIGHT = '#e3f2fd';
const WHITE = '#ffffff';
const SIZE = 180;

/** A thumbs-up in the palette's main colour, its cuff in the accent, on a pale swatch-50 disc. */
export const LIKE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 48 48" style="display:block">
  <circle cx="24" cy="24" r="23" fill="${LIGHT}"/>
  <rect x="9.5" y="21.5" width="7.5" height="16.5" rx="1.8" fill="${ACCENT}"/>
  <circle cx="13.25" cy="34.5" r="1.3" fill="${WHITE}"/>
  <path d="M19 21.5 L24.6 12.2 Q26.4 9.4 28.6 10.9 Q30.6 12.3 29.7 15.6 L28.4 20.2 H35.6 Q39.2 20.2 38.6 24 L36.7 34.8 Q36.2 38 32.9 38 H19 Z" fill="${MAIN}"/>
  <path d="M29.5 25.2 H36.6 M29.2 29.6 H35.8 M28.9 33.9 H35" stroke="${LIGHT}" stroke-width="1.3" stroke-linecap="round" opacity="0.55"/>
</svg>`;

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await renderSvgPngs([
    { path: 'assets/images/like.png', width: SIZE, height: SIZE, svg: LIKE_SVG, transparent: true },
  ]);
}
