/**
 * Draws the home screen's pictures as SVG and rasterises them to PNG under public/assets/images/
 * with the system Chromium (CHROMIUM_PATH, or `chromium` on PATH):
 * - zelt_city/app_bar_logo.png: the white city wordmark of the top bars (drawn on the main colour);
 * - background.png: the pale backdrop of the Home tab, behind the menus.
 *
 *   npx tsx scripts/make_home_pictures.ts
 */
import { pathToFileURL } from 'node:url';
import { renderSvgPngs, svgElement } from './render_svg_png';

const MAIN = '#003366';
const ACCENT = '#00549c';
const WHITE = '#ffffff';

export interface HomePicture {
  /** Path under public/, as the app names it. */
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly viewBox: string;
  readonly body: string;
  /** Kept transparent where nothing is drawn. */
  readonly transparent: boolean;
}

/** A small skyline inside a ring, on a 48-unit grid. */
function emblem(stroke: string): string {
  return `<circle cx="24" cy="24" r="21" fill="none" stroke="${stroke}" stroke-width="2.5"/>
    <g fill="${stroke}">
      <rect x="11" y="22" width="6" height="15"/><rect x="18" y="13" width="7" height="24"/>
      <rect x="26" y="18" width="6" height="19"/><rect x="33" y="25" width="5" height="12"/>
      <polygon points="18,13 21.5,9 25,13"/><rect x="9" y="37" width="31" height="2.5" rx="1.2"/>
    </g>`;
}

const appBarLogo = `<g transform="translate(4 4)">${emblem(WHITE)}</g>
  <text x="62" y="38" font-family="Roboto, 'Helvetica Neue', Arial, sans-serif" font-size="30" font-weight="700"
    fill="${WHITE}" letter-spacing="1">Zelt City</text>`;

/** Rows of faint building outlines along the bottom over a soft vertical wash. */
function backdrop(width: number, height: number): string {
  const buildings: string[] = [];
  let x = 0;
  let i = 0;
  while (x < width) {
    const w = 40 + ((i * 37) % 50);
    const h = 120 + ((i * 71) % 220);
    buildings.push(`<rect x="${x}" y="${height - h}" width="${w - 6}" height="${h}" rx="3"/>`);
    x += w;
    i += 1;
  }
  return `<defs>
      <linearGradient id="wash" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#f4f7fb"/><stop offset="1" stop-color="#e3ebf5"/>
      </linearGradient>
    </defs>
    <rect width="${width}" height="${height}" fill="url(#wash)"/>
    <g fill="${ACCENT}" opacity="0.06">${buildings.join('')}</g>
    <circle cx="${width * 0.82}" cy="${height * 0.18}" r="${width * 0.22}" fill="${MAIN}" opacity="0.03"/>`;
}

export const HOME_PICTURES: readonly HomePicture[] = [
  {
    path: 'assets/images/zelt_city/app_bar_logo.png',
    width: 480,
    height: 112,
    viewBox: '0 0 240 56',
    body: appBarLogo,
    transparent: true,
  },
  {
    path: 'assets/images/background.png',
    width: 540,
    height: 960,
    viewBox: '0 0 540 960',
    body: backdrop(540, 960),
    transparent: false,
  },
];

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await renderSvgPngs(
    HOME_PICTURES.map(({ path, width, height, viewBox, body, transparent }) => ({
      path,
      width,
      height,
      svg: svgElement(width, height, viewBox, body),
      transparent,
    })),
  );
}
