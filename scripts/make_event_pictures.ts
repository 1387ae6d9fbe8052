/**
 * Draws the pictures of the event details page and rasterises them to PNG under
 * public/assets/images/ with the system Chromium (CHROMIUM_PATH, or `chromium` on PATH):
 * - calendar.png: a wall calendar with a marked day, over the page's loading and failure texts
 *   (shown half the screen's width high, drawn at 360x360, transparent around the drawing);
 * - image_not_found.png: a framed landscape crossed out, in place of an event without a picture
 *   (shown across the screen, half as high, drawn at 720x360 on white).
 *
 *   npx tsx scripts/make_event_pictures.ts
 */
import { pathToFileURL } from 'node:url';
import { renderSvgPngs, svgElement, type SvgPng } from './render_svg_png';

const MAIN = '#003366';
const ACCENT = '#00549c';
const LIGHT = '#e3f2fd';
const PALE = '#bbdefb';
const GREY = '#9e9e9e';
const PALE_GREY = '#eeeeee';
const WHITE = '#ffffff';

/** A calendar sheet on a pale disc, on a 48-unit grid. */
const calendar = `<circle cx="24" cy="24" r="23" fill="${LIGHT}"/>
  <rect x="10" y="12" width="28" height="25" rx="3" fill="${WHITE}" stroke="${MAIN}" stroke-width="1.6"/>
  <path d="M10 15 a3 3 0 0 1 3 -3 h22 a3 3 0 0 1 3 3 v4 h-28 Z" fill="${MAIN}"/>
  <g stroke="${ACCENT}" stroke-width="2" stroke-linecap="round"><path d="M17 9.5 V14"/><path d="M31 9.5 V14"/></g>
  <g fill="${PALE}">
    <rect x="14" y="22.5" width="4" height="3.5" rx="0.8"/><rect x="20" y="22.5" width="4" height="3.5" rx="0.8"/>
    <rect x="26" y="22.5" width="4" height="3.5" rx="0.8"/><rect x="14" y="28.5" width="4" height="3.5" rx="0.8"/>
    <rect x="26" y="28.5" width="4" height="3.5" rx="0.8"/>
  </g>
  <rect x="20" y="28.5" width="4" height="3.5" rx="0.8" fill="${ACCENT}"/>`;

/** A landscape in a frame with a diagonal stroke, on a 96 by 48 grid. */
const notFound = `<rect width="96" height="48" fill="${PALE_GREY}"/>
  <rect x="33" y="9" width="30" height="30" rx="3" fill="${WHITE}" stroke="${GREY}" stroke-width="1.6"/>
  <circle cx="42" cy="18" r="3" fill="${GREY}"/>
  <path d="M35 35 L44 25 L50 31 L54 27 L61 35 Z" fill="${GREY}"/>
  <path d="M30 42 L66 6" stroke="${PALE_GREY}" stroke-width="4" stroke-linecap="round"/>
  <path d="M30 42 L66 6" stroke="${GREY}" stroke-width="1.8" stroke-linecap="round"/>`;

export const EVENT_PICTURES: readonly SvgPng[] = [
  {
    path: 'assets/images/calendar.png',
    width: 360,
    height: 360,
    svg: svgElement(360, 360, '0 0 48 48', calendar),
    transparent: true,
  },
  {
    path: 'assets/images/image_not_found.png',
    width: 720,
    height: 360,
    svg: svgElement(720, 360, '0 0 96 48', notFound),
    transparent: false,
  },
];

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await renderSvgPngs(EVENT_PICTURES);
}
