/** A colour as a 32-bit ARGB value. */
export type Argb = number;

/** CSS form of an ARGB colour, e.g. 0xff003366 → "#003366", translucent ones as rgba(). */
export function cssColor(argb: Argb, opacity?: number): string {
  const a = opacity ?? ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a >= 1) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** Material blue, except shade 800. */
export const colorCodesBrumolt: Readonly<Record<SwatchShade, Argb>> = {
  50: 0xffe3f2fd,
  100: 0xffbbdefb,
  200: 0xff90caf9,
  300: 0xff64b5f6,
  400: 0xff42a5f5,
  500: 0xff2196f3,
  600: 0xff1e88e5,
  700: 0xff1976d2,
  800: 0xff286497,
  900: 0xff0d47a1,
};

/** A colour with its own value and a set of shades. */
export class MaterialColor {
  constructor(
    readonly value: Argb,
    readonly shades: Readonly<Record<SwatchShade, Argb>>,
  ) {}

  shade(level: SwatchShade): Argb {
    return this.shades[level];
  }
}

/** The few colours the screens use. Every palette holds the same values. */
export class ColorsZeltCity {
  readonly accentColor: Argb = 0xff00549c;
  readonly mainColor: Argb = 0xff003366;
  readonly titleColor: Argb = 0xff003366;
  readonly highlightColor: Argb = 0xff00549c;
  readonly swatch = new MaterialColor(0xff003366, colorCodesBrumolt);
}
