/**
 * Draws the app's menu icons and logos as SVG and rasterises them to transparent PNGs under
 * public/assets/images/ with the system Chromium (CHROMIUM_PATH, or `chromium` on PATH).
 *
 *   npx tsx scripts/make_icons.ts
 *
 * Icons are flat pictograms in the palette's main colour and accent on a 48-unit grid.
 */
import { pathToFileURL } from 'node:url';
import { renderSvgPngs, svgElement } from './render_svg_png';

const MAIN = '#003366';
const ACCENT = '#00549c';
const WHITE = '#ffffff';
const ICON_SIZE = 128;

/**
 * One PNG to make. It has no transparency field because the run at the end of the script asks for
 * a transparent background for the whole list.
 */
interface Picture {
  /** Path under public/, as the app names it. */
  readonly path: string;
  readonly width: number;
  readonly height: number;
  /**
   * The drawing's own coordinates, as "min-x min-y width height". The entries keep its proportions
   * equal to width by height, for example 300 by 80 pixels on "0 0 300 80".
   */
  readonly viewBox: string;
  /**
   * SVG markup without the enclosing svg element, which svgElement adds from the size and the
   * viewBox.
   */
  readonly body: string;
}

/**
 * Returns the points attribute of a star polygon by walking round the centre and alternating
 * between the outer and inner radius. Five points give ten corners.
 */
function star(cx: number, cy: number, outer: number, inner: number, points = 5): string {
  const corners: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Starts straight up, since y grows downwards in SVG, and moves half a point's angle each
    // step. For star(24, 23, 9, 3.8) the first corner is 24.00,14.00 and the second, 36 degrees
    // on, is 26.23,19.93.
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    corners.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return corners.join(' ');
}

/**
 * Builds a cog from eight copies of one tooth, turned about the centre in steps of 45 degrees. At
 * (24, 24) the unturned tooth spans y 7 to 15 and the disc's top is at y 12, so 5 units stick out
 * and the overlap leaves no gap.
 */
function gear(cx: number, cy: number): string {
  const teeth = Array.from({ length: 8 }, (_, i) => {
    const deg = i * 45;
    return `<rect x="${cx - 3.5}" y="${cy - 17}" width="7" height="8" rx="1.5" transform="rotate(${deg} ${cx} ${cy})"/>`;
  }).join('');
  return `<g fill="${MAIN}">${teeth}<circle cx="${cx}" cy="${cy}" r="12"/></g>
    <circle cx="${cx}" cy="${cy}" r="5" fill="${WHITE}"/>`;
}

/**
 * Outlines shared by several icons on the 48-unit grid, so a change here alters each icon that
 * uses them.
 */
const shieldPath = 'M24 4 L40 10 V22 C40 33 33 41 24 44 C15 41 8 33 8 22 V10 Z';
/**
 * The top right corner is cut from (28, 4) to (36, 12); icons using this outline fill that corner
 * with an accent triangle as the folded page.
 */
const documentPath = 'M10 4 H28 L36 12 V42 Q36 44 34 44 H10 Q8 44 8 42 V6 Q8 4 10 4 Z';

/**
 * The second path covers only the half right of x 24, which makes the shield two-toned; the star
 * comes last to lie over both halves.
 */
const guard = `<path d="${shieldPath}" fill="${MAIN}"/>
  <path d="M24 8 L36 12.5 V22 C36 30 31 36.5 24 39.5 Z" fill="${ACCENT}"/>
  <polygon points="${star(24, 23, 9, 3.8)}" fill="${WHITE}"/>`;

/**
 * The faint light cone is painted first, so the post and the lamp head stay solid over it.
 */
const streetLamp = `<polygon points="28,15 36,15 42,32 22,32" fill="${ACCENT}" opacity="0.25"/>
  <path d="M15.5 42 V13 Q15.5 7 22 7 H29" stroke="${MAIN}" stroke-width="3.5" fill="none" stroke-linecap="round"/>
  <path d="M25 9 H39 L35 15 H29 Z" fill="${ACCENT}"/>
  <rect x="9" y="40" width="13" height="4" rx="1.5" fill="${MAIN}"/>`;

const megaphone = `<path d="M11 19 L31 10 V38 L11 29 Z" fill="${MAIN}"/>
  <rect x="6" y="18" width="7" height="12" rx="2" fill="${MAIN}"/>
  <path d="M14 29 L17.5 40 H23 L20 30.5 Z" fill="${ACCENT}"/>
  <path d="M35.5 19 Q39 24 35.5 29 M39.5 15 Q46 24 39.5 33" stroke="${ACCENT}" stroke-width="2.8" fill="none" stroke-linecap="round"/>`;

/**
 * The side visors come before the housing, which covers their inner edges by one unit. The lamps
 * share one colour and differ only in opacity: 1, 0.6 and 0.3.
 */
const trafficLight = `<rect x="22.5" y="38" width="3" height="8" fill="${MAIN}"/>
  <path d="M16 9 H11 L16 15 Z M16 19 H11 L16 25 Z M16 29 H11 L16 35 Z M32 9 H37 L32 15 Z M32 19 H37 L32 25 Z M32 29 H37 L32 35 Z" fill="${ACCENT}"/>
  <rect x="15" y="3" width="18" height="37" rx="4.5" fill="${MAIN}"/>
  <circle cx="24" cy="11" r="4.2" fill="${WHITE}"/>
  <circle cx="24" cy="21.5" r="4.2" fill="${WHITE}" opacity="0.6"/>
  <circle cx="24" cy="32" r="4.2" fill="${WHITE}" opacity="0.3"/>`;

/**
 * Ticks and text lines repeat every 9 units, at y 19, 28 and 37, so another row would need the
 * sheet to be taller.
 */
const checklist = `<rect x="9" y="7" width="30" height="37" rx="3.5" fill="${MAIN}"/>
  <rect x="17" y="4" width="14" height="7" rx="2.5" fill="${ACCENT}"/>
  <g stroke="${WHITE}" stroke-width="2.6" fill="none" stroke-linecap="round" stroke-linejoin="round">
    <path d="M14 19 L16.5 21.5 L20.5 16.5 M14 28 L16.5 30.5 L20.5 25.5 M14 37 L16.5 39.5 L20.5 34.5"/>
    <path d="M24 19.5 H34 M24 28.5 H34 M24 37.5 H31"/>
  </g>`;

/**
 * The lens is filled white and painted last, so it hides both the page beneath it and the inner
 * end of the handle.
 */
const protocolSearch = `<path d="${documentPath}" fill="${MAIN}"/>
  <path d="M28 4 V12 H36 Z" fill="${ACCENT}"/>
  <path d="M13 16 H24 M13 22 H28 M13 28 H21" stroke="${WHITE}" stroke-width="2.4" stroke-linecap="round"/>
  <path d="M36.5 36.5 L43 43" stroke="${ACCENT}" stroke-width="4.5" stroke-linecap="round"/>
  <circle cx="31" cy="31" r="7.5" fill="${WHITE}" stroke="${ACCENT}" stroke-width="3"/>`;

const newspaper = `<rect x="38" y="13" width="6" height="25" rx="2" fill="${ACCENT}"/>
  <rect x="4" y="8" width="36" height="32" rx="3" fill="${MAIN}"/>
  <rect x="8" y="12" width="28" height="5" rx="1" fill="${WHITE}"/>
  <rect x="8" y="21" width="12" height="11" rx="1" fill="${WHITE}" opacity="0.55"/>
  <path d="M24 22.5 H36 M24 27 H36 M24 31.5 H36 M8 36 H36" stroke="${WHITE}" stroke-width="2" stroke-linecap="round"/>`;

/**
 * The frame is left open between y 15 and 33 on the right, which is where the arrow at y 24 passes
 * through.
 */
const exitDoor = `<path d="M27 15 V6 H10 V42 H27 V33" stroke="${MAIN}" stroke-width="3" fill="none" stroke-linejoin="round" stroke-linecap="round"/>
  <path d="M10 6 L22 10 V45 L10 42 Z" fill="${MAIN}"/>
  <circle cx="19" cy="27" r="1.6" fill="${WHITE}"/>
  <path d="M26 24 H42 M36 17.5 L42.5 24 L36 30.5" stroke="${ACCENT}" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The wheels reach from y 37 to 44 and the body, painted after them, ends at 40, so only the lower
 * 4 units show.
 */
const bus = `<rect x="5.5" y="13" width="3.5" height="7" rx="1.2" fill="${ACCENT}"/>
  <rect x="39" y="13" width="3.5" height="7" rx="1.2" fill="${ACCENT}"/>
  <rect x="12" y="37" width="6" height="7" rx="2" fill="${MAIN}"/>
  <rect x="30" y="37" width="6" height="7" rx="2" fill="${MAIN}"/>
  <rect x="9" y="4" width="30" height="36" rx="5" fill="${MAIN}"/>
  <rect x="16" y="7" width="16" height="3" rx="1.2" fill="${ACCENT}"/>
  <rect x="13" y="12" width="22" height="13" rx="2" fill="${WHITE}"/>
  <circle cx="15.5" cy="32.5" r="2.6" fill="${WHITE}"/>
  <circle cx="32.5" cy="32.5" r="2.6" fill="${WHITE}"/>`;

/**
 * The sign's stroke runs 6.2 units either way from the centre (36, 12) on both axes, about 8.8 in
 * length, so its ends meet the ring of radius 9. It follows the letter in order to cross it out.
 */
const badlyParkedCar = `<rect x="6" y="36" width="5.5" height="6" rx="1.8" fill="${MAIN}"/>
  <rect x="26.5" y="36" width="5.5" height="6" rx="1.8" fill="${MAIN}"/>
  <path d="M3 38 V31 Q3 28 6 27 L9.5 20 Q10.5 18 13 18 H25 Q27.5 18 28.5 20 L32 27 Q35 28 35 31 V38 Z" fill="${MAIN}"/>
  <path d="M11.5 20.5 H26.5 L29 26.5 H9 Z" fill="${WHITE}"/>
  <circle cx="8.5" cy="32" r="2.2" fill="${WHITE}"/>
  <circle cx="29.5" cy="32" r="2.2" fill="${WHITE}"/>
  <circle cx="36" cy="12" r="9" fill="${WHITE}" stroke="${ACCENT}" stroke-width="3"/>
  <path d="M33.5 17 V7.5 H37 A2.8 2.8 0 0 1 37 13.1 H33.5" stroke="${MAIN}" stroke-width="2.4" fill="none" stroke-linejoin="round"/>
  <path d="M29.8 5.8 L42.2 18.2" stroke="${ACCENT}" stroke-width="3"/>`;

/**
 * Three rows by four columns give twelve day squares. The outline near the end marks the one at
 * (26.5, 29) with a one-unit margin, so moving the grid means moving the outline too.
 */
const calendar = `<rect x="5" y="9" width="38" height="34" rx="4" fill="${MAIN}"/>
  <path d="M5 13 Q5 9 9 9 H39 Q43 9 43 13 V18 H5 Z" fill="${ACCENT}"/>
  <rect x="13" y="4" width="4" height="9" rx="2" fill="${WHITE}" stroke="${MAIN}" stroke-width="1.5"/>
  <rect x="31" y="4" width="4" height="9" rx="2" fill="${WHITE}" stroke="${MAIN}" stroke-width="1.5"/>
  <g fill="${WHITE}">
    ${[22, 29, 36]
      .flatMap((y) =>
        [9.5, 18, 26.5, 35].map((x) => `<rect x="${x}" y="${y}" width="4.5" height="4" rx="1"/>`),
      )
      .join('')}
  </g>
  <rect x="25.5" y="28" width="6.5" height="6" rx="1.2" fill="none" stroke="${WHITE}" stroke-width="1.5"/>`;

const person = `<circle cx="24" cy="15" r="9" fill="${MAIN}"/>
  <path d="M7 43 Q7 27 24 27 Q41 27 41 43 Z" fill="${ACCENT}"/>`;

/**
 * The arc joins (10, 18.5) to (38, 18.5) with radius 14, exactly half a circle, so its centre is
 * (24, 18.5), where the white hole sits.
 */
const mapPin = `<ellipse cx="24" cy="44" rx="9" ry="2.5" fill="${ACCENT}" opacity="0.35"/>
  <path d="M24 43 C24 43 10 28.5 10 18.5 A14 14 0 0 1 38 18.5 C38 28.5 24 43 24 43 Z" fill="${MAIN}"/>
  <circle cx="24" cy="18.5" r="5.5" fill="${WHITE}"/>`;

/**
 * The index tabs start at x 37, two units under the book's edge at 39, and are painted before it
 * so that they seem to stick out from behind.
 */
const contacts = `<rect x="37" y="10" width="5" height="7" rx="1.5" fill="${ACCENT}"/>
  <rect x="37" y="20.5" width="5" height="7" rx="1.5" fill="${ACCENT}"/>
  <rect x="37" y="31" width="5" height="7" rx="1.5" fill="${ACCENT}"/>
  <rect x="8" y="4" width="31" height="40" rx="3.5" fill="${MAIN}"/>
  <circle cx="23.5" cy="18" r="5.5" fill="${WHITE}"/>
  <path d="M13.5 35 Q13.5 26 23.5 26 Q33.5 26 33.5 35 Z" fill="${WHITE}"/>`;

const protectiveMeasure = `<path d="${documentPath}" fill="${MAIN}"/>
  <path d="M28 4 V12 H36 Z" fill="${ACCENT}"/>
  <path d="M13 12 H23 M13 17 H23" stroke="${WHITE}" stroke-width="2.2" stroke-linecap="round"/>
  <path d="M22 21 L31 24.5 V30 C31 35 27.5 38.5 22 40.5 C16.5 38.5 13 35 13 30 V24.5 Z" fill="${WHITE}"/>
  <path d="M18 30.5 L21 33.5 L26.5 27.5" stroke="${ACCENT}" stroke-width="2.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The smaller shield in the main colour is laid over the full outline, which leaves an accent rim
 * showing around it.
 */
const protectionAlert = `<path d="${shieldPath}" fill="${ACCENT}"/>
  <path d="M24 8 L36 12.5 V22 C36 30 31 36.5 24 39.5 C17 36.5 12 30 12 22 V12.5 Z" fill="${MAIN}"/>
  <rect x="21.5" y="13" width="5" height="15" rx="2.5" fill="${WHITE}"/>
  <circle cx="24" cy="33.5" r="3" fill="${WHITE}"/>`;

/**
 * Buildings and windows take separate colours so that the logos can share the shape. The window
 * group has to follow the buildings, or they would cover it.
 */
const skyline = (fill: string, window: string): string => `<g fill="${fill}">
    <rect x="11" y="22" width="6" height="15"/><rect x="18" y="13" width="7" height="24"/>
    <rect x="26" y="18" width="6" height="19"/><rect x="33" y="25" width="5" height="12"/>
    <polygon points="18,13 21.5,9 25,13"/>
  </g>
  <g fill="${window}">
    <rect x="20" y="16" width="3" height="2.5"/><rect x="20" y="21" width="3" height="2.5"/>
    <rect x="20" y="26" width="3" height="2.5"/><rect x="28" y="22" width="2.5" height="2.5"/>
    <rect x="28" y="27" width="2.5" height="2.5"/><rect x="13" y="26" width="2.5" height="2.5"/>
  </g>`;

/**
 * The windows use the disc's own colour, so they look like holes through the white buildings.
 */
const loginLogo = `<circle cx="24" cy="24" r="22" fill="${MAIN}"/>
  <circle cx="33" cy="14" r="4" fill="${ACCENT}"/>
  ${skyline(WHITE, MAIN)}
  <rect x="8" y="37" width="32" height="2.5" rx="1.2" fill="${ACCENT}"/>`;

/**
 * With paint-order "stroke" the outline is painted under the fill, so only its outer half shows
 * and the white shapes stay legible on light backgrounds. The windows have no fill but inherit the
 * group's stroke, so they appear as outlines. Scaled by 1.35 and shifted by 2, the skyline ends at
 * x 56, clear of the text at 74.
 */
const wordmark = `<g transform="translate(2 4) scale(1.35)" stroke="${MAIN}" stroke-width="1.2" paint-order="stroke">
    ${skyline(WHITE, 'none')}<rect x="9" y="37" width="31" height="2.5" rx="1.2" fill="${WHITE}"/></g>
  <text x="74" y="55" font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif" font-weight="700" font-size="40"
    fill="${WHITE}" stroke="${MAIN}" stroke-width="2" paint-order="stroke" letter-spacing="0.5">Zelt City</text>`;

/**
 * Wraps a 48-unit drawing as a square icon; at 128 pixels one unit is about 2.67 pixels. The icon
 * test expects this size for the paths in the domain tables.
 */
const icon = (path: string, body: string): Picture => ({
  path,
  width: ICON_SIZE,
  height: ICON_SIZE,
  viewBox: '0 0 48 48',
  body,
});

/**
 * The list that is drawn and that the icon test checks paths against. One drawing may serve
 * several paths, as guard does, and each path gets its own PNG. A new icon needs an entry here and
 * a run of the script to create its file.
 */
export const PICTURES: readonly Picture[] = [
  icon('assets/images/korvello/icons/04.png', guard),
  icon('assets/images/korvello/icons/06.png', streetLamp),
  icon('assets/images/korvello/icons/10.png', megaphone),
  icon('assets/images/korvello/icons/11.png', trafficLight),
  icon('assets/images/korvello/icons/15.png', checklist),
  icon('assets/images/korvello/icons/17.png', protocolSearch),
  icon('assets/images/korvello/icons/19.png', newspaper),
  icon('assets/images/korvello/icons/31.png', exitDoor),
  icon('assets/images/kq_veltrane/icons/21.png', protectionAlert),
  icon('assets/images/zelt_city/icons/04.png', guard),
  icon('assets/images/zelt_city/icons/05.png', gear(24, 24)),
  icon('assets/images/zelt_city/icons/06.png', streetLamp),
  icon('assets/images/zelt_city/icons/09.png', bus),
  icon('assets/images/zelt_city/icons/10.png', megaphone),
  icon('assets/images/zelt_city/icons/14.png', badlyParkedCar),
  icon('assets/images/zelt_city/icons/26.png', protectiveMeasure),
  icon('assets/images/zelt_city/icons/27.png', contacts),
  icon('assets/images/zelt_city/icons/28.png', mapPin),
  icon('assets/images/zelt_city/icons/33.png', calendar),
  icon('assets/images/zelt_city/icons/34.png', person),
  {
    path: 'assets/images/zelt_city/login_logo.png',
    width: 192,
    height: 192,
    viewBox: '0 0 48 48',
    body: loginLogo,
  },
  {
    path: 'assets/images/zelt_city/logo_inverter.png',
    width: 300,
    height: 80,
    viewBox: '0 0 300 80',
    body: wordmark,
  },
];

// True only when the script is started directly, so the test can import PICTURES without launching
// Chromium. The path is turned into a file URL to be comparable with import.meta.url, and the
// first check covers a process that has no script path.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await renderSvgPngs(
    PICTURES.map(({ path, width, height, viewBox, body }) => ({
      path,
      width,
      height,
      svg: svgElement(width, height, viewBox, body),
      transparent: true,
    })),
  );
}
