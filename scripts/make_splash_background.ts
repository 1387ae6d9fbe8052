/**
 * Draws the splash screen's background, a city skyline at dusk in the palette's blues, and
 * rasterises it to public/assets/images/zelt_city/splash_background.png with the system Chromium
 * (CHROMIUM_PATH, or `chromium` on PATH).
 *
 *   npx tsx scripts/make_splash_background.ts
 *
 * Portrait, drawn on a 1080x1920 grid and written at `WIDTH`x`HEIGHT`; the page scales it to
 * cover the screen. Flat shapes only (no blur, no noise), so the PNG stays small.
 */
import { pathToFileURL } from 'node:url';
import { renderSvgPngs } from './render_svg_png';

const MAIN = '#003366';
const ACCENT = '#00549c';
const WHITE = '#ffffff';
export const WIDTH = 1080;
export const HEIGHT = 1920;

interface Building {
  readonly x: number;
  readonly width: number;
  readonly height: number;
  /** A spire or a stepped top, drawn above the block. */
  readonly top?: 'spire' | 'step';
}

/** One row of buildings standing on `ground`, in white at the given opacity. */
function skyline(buildings: readonly Building[], ground: number, opacity: number, windows: boolean): string {
  const blocks = buildings.map(({ x, width, height, top }) => {
    const y = ground - height;
    const crown =
      top === 'spire'
        ? `<polygon points="${x + width / 2 - 6},${y} ${x + width / 2},${y - 70} ${x + width / 2 + 6},${y}"/>`
        : top === 'step'
          ? `<rect x="${x + width * 0.2}" y="${y - 40}" width="${width * 0.6}" height="40"/>`
          : '';
    return `<rect x="${x}" y="${y}" width="${width}" height="${height}"/>${crown}`;
  });
  const lights = windows
    ? buildings.flatMap(({ x, width, height }) => {
        const cells: string[] = [];
        for (let wy = ground - height + 30; wy < ground - 40; wy += 46) {
          for (let wx = x + 18; wx + 14 < x + width - 12; wx += 34)
            cells.push(`<rect x="${wx}" y="${wy}" width="14" height="20"/>`);
        }
        return cells;
      })
    : [];
  return (
    `<g fill="${WHITE}" fill-opacity="${opacity}">${blocks.join('')}</g>` +
    (lights.length ? `<g fill="${WHITE}" fill-opacity="0.16">${lights.join('')}</g>` : '')
  );
}

const FAR: readonly Building[] = [
  { x: -20, width: 120, height: 300 },
  { x: 90, width: 90, height: 420, top: 'step' },
  { x: 190, width: 140, height: 360 },
  { x: 340, width: 80, height: 520, top: 'spire' },
  { x: 430, width: 150, height: 330 },
  { x: 590, width: 100, height: 460, top: 'step' },
  { x: 700, width: 130, height: 380 },
  { x: 840, width: 90, height: 540, top: 'spire' },
  { x: 940, width: 160, height: 350 },
];

const NEAR: readonly Building[] = [
  { x: -30, width: 200, height: 260 },
  { x: 180, width: 150, height: 380 },
  { x: 345, width: 190, height: 230 },
  { x: 545, width: 130, height: 330, top: 'step' },
  { x: 690, width: 180, height: 270 },
  { x: 885, width: 220, height: 350 },
];

/** The picture on its 1080x1920 grid. */
export const SPLASH_BACKGROUND_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 1080 1920" preserveAspectRatio="xMidYMid slice" style="display:block">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${ACCENT}"/>
      <stop offset="1" stop-color="${MAIN}"/>
    </linearGradient>
  </defs>
  <rect width="1080" height="1920" fill="url(#sky)"/>
  <circle cx="540" cy="480" r="460" fill="${WHITE}" fill-opacity="0.04"/>
  <circle cx="540" cy="480" r="330" fill="${WHITE}" fill-opacity="0.04"/>
  ${skyline(FAR, 1920, 0.06, false)}
  ${skyline(NEAR, 1920, 0.09, true)}
  <rect y="1880" width="1080" height="40" fill="${MAIN}" fill-opacity="0.6"/>
</svg>`;

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await renderSvgPngs([
    {
      path: 'assets/images/zelt_city/splash_background.png',
      width: WIDTH,
      height: HEIGHT,
      svg: SPLASH_BACKGROUND_SVG,
      transparent: false,
    },
  ]);
}
