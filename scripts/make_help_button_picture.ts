/**
 * Draws the request-for-help button and rasterises it to public/assets/images/button_mpu.png with the
 * system Chromium (CHROMIUM_PATH, or `chromium` on PATH): a red disc with a white ring, a bell and the
 * words "SOCORRO", drawn at 600x600 for a sharp button across a phone's width, transparent around it.
 *
 *   npx tsx scripts/make_help_button_picture.ts
 */
import { renderSvgPngs, svgElement } from './render_svg_png';

const SIZE = 600;
const RED = '#c62828';
const DARK_RED = '#8e0000';
const WHITE = '#ffffff';

const body = `<circle cx="50" cy="50" r="49" fill="${DARK_RED}"/>
  <circle cx="50" cy="50" r="45" fill="${RED}"/>
  <circle cx="50" cy="50" r="40" fill="none" stroke="${WHITE}" stroke-width="2.2"/>
  <path d="M50 20 C41 20 36 27 36 35 V45 L31 52 H69 L64 45 V35 C64 27 59 20 50 20 Z" fill="${WHITE}"/>
  <circle cx="50" cy="56" r="4" fill="${WHITE}"/>
  <text x="50" y="74" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-weight="700"
    font-size="9.5" fill="${WHITE}" letter-spacing="0.5">SOCORRO</text>`;

await renderSvgPngs([
  {
    path: 'assets/images/button_mpu.png',
    width: SIZE,
    height: SIZE,
    svg: svgElement(SIZE, SIZE, '0 0 100 100', body),
    transparent: true,
  },
]);
