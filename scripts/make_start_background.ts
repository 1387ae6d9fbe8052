/**
 * Draws the start page's background, the city by day in pale tints of the palette, and rasterises
 * it to public/assets/images/zelt_city/start_background.png with the system Chromium
 * (CHROMIUM_PATH, or `chromium` on PATH).
 *
 *   npx tsx scripts/make_start_background.ts
 *
 * Portrait, drawn on a 1080x1920 grid and written at that size; the page scales it to cover the
 * screen and fades it. Light and flat, so the logo and the two buttons stay the strongest shapes.
 */
import { pathToFileURL } from 'node:url';
import { renderSvgPngs } from './render_svg_png';

const MAIN = '#003366';
const ACCENT = '#00549c';
const SKY_TOP = '#cfe3f5';
const SKY_BOTTOM = '#f4f9fd';
const WHITE = '#ffffff';
export const WIDTH = 1080;
export const HEIGHT = 1920;

/** x, width, height of each block of one row, standing on `ground`. */
type Row = ReadonlyArray<readonly [number, number, number]>;

function buildings(row: Row, ground: number, fill: string, opacity: number, windows: boolean): string {
  const blocks = row
    .map(([x, width, height]) => {
      const y = ground - height;
      const lights = windows
        ? Array.from({ length: Math.floor((height - 60) / 70) }, (_, r) =>
            Array.from(
              { length: Math.floor((width - 30) / 45) },
              (_, c) =>
                `<rect x="${x + 24 + c * 45}" y="${y + 40 + r * 70}" width="20" height="30" fill="${WHITE}" opacity="0.55"/>`,
            ).join(''),
          ).join('')
        : '';
      return `<rect x="${x}" y="${y}" width="${width}" height="${height}" fill="${fill}"/>${lights}`;
    })
    .join('');
  return `<g opacity="${opacity}">${blocks}</g>`;
}

function cloud(cx: number, cy: number, scale: number): string {
  return `<g fill="${WHITE}" opacity="0.9" transform="translate(${cx} ${cy}) scale(${scale})">
    <ellipse cx="0" cy="0" rx="120" ry="42"/><ellipse cx="-55" cy="-22" rx="60" ry="48"/><ellipse cx="40" cy="-38" rx="70" ry="58"/>
  </g>`;
}

function tree(x: number, ground: number, size: number): string {
  return `<rect x="${x - 6}" y="${ground - size * 0.9}" width="12" height="${size * 0.9}" fill="${MAIN}" opacity="0.35"/>
    <circle cx="${x}" cy="${ground - size}" r="${size * 0.45}" fill="${ACCENT}" opacity="0.3"/>`;
}

export const START_BACKGROUND_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}" style="display:block">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${SKY_TOP}"/><stop offset="1" stop-color="${SKY_BOTTOM}"/></linearGradient>
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>
  <circle cx="860" cy="300" r="110" fill="${WHITE}" opacity="0.8"/>
  ${cloud(250, 420, 1.1)}${cloud(760, 640, 0.8)}${cloud(420, 900, 0.6)}
  ${buildings(
    [
      [0, 150, 520],
      [170, 120, 640],
      [310, 180, 470],
      [520, 110, 720],
      [650, 160, 560],
      [830, 120, 660],
      [970, 110, 500],
    ],
    1800,
    ACCENT,
    0.16,
    false,
  )}
  ${buildings(
    [
      [-20, 200, 380],
      [200, 170, 470],
      [400, 230, 330],
      [660, 190, 430],
      [880, 220, 360],
    ],
    1800,
    MAIN,
    0.2,
    true,
  )}
  ${[90, 330, 610, 850, 1010].map((x, i) => tree(x, 1800, 90 + (i % 2) * 30)).join('')}
  <rect y="1800" width="${WIDTH}" height="${HEIGHT - 1800}" fill="${MAIN}" opacity="0.22"/>
</svg>`;

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await renderSvgPngs([
    {
      path: 'assets/images/zelt_city/start_background.png',
      width: WIDTH,
      height: HEIGHT,
      svg: START_BACKGROUND_SVG,
      transparent: false,
    },
  ]);
}
