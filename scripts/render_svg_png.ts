/**
 * Rasterises the picture generators' SVGs to PNG files under public/ with the system Chromium
 * (CHROMIUM_PATH, or `chromium` on PATH), one browser for the whole set.
 */
import { accessSync, constants, mkdirSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

export interface SvgPng {
  /** Path under public/, as the app names it. */
  readonly path: string;
  readonly width: number;
  readonly height: number;
  /** One `<svg>` element drawn at `width`x`height`. */
  readonly svg: string;
  /** Kept transparent where nothing is drawn; otherwise drawn on white. */
  readonly transparent: boolean;
}

/** An `<svg>` element of the given size around a body drawn on `viewBox`. */
export function svgElement(width: number, height: number, viewBox: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="${viewBox}" style="display:block">${body}</svg>`
  );
}

function findChromium(): string {
  const fromEnv = process.env['CHROMIUM_PATH'];
  if (fromEnv) return fromEnv;
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here; keep looking
      }
    }
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH or put chromium on PATH');
}

/** Writes each picture to public/ at exactly its size, logging its path and byte count. */
export async function renderSvgPngs(pictures: readonly SvgPng[]): Promise<void> {
  const publicDir = fileURLToPath(new URL('../public/', import.meta.url));
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    for (const picture of pictures) {
      await page.setViewportSize({ width: picture.width, height: picture.height });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${picture.svg}</body></html>`,
      );
      const png = await page.screenshot({
        omitBackground: picture.transparent,
        clip: { x: 0, y: 0, width: picture.width, height: picture.height },
      });
      const target = join(publicDir, picture.path);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, png);
      console.log(`${picture.path} ${png.length} bytes`);
    }
  } finally {
    await browser.close();
  }
}
