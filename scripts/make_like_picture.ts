/**
 * Draws the thumbs-up of the "Recebido!" confirmation and rasterises it to
 * public/assets/images/like.png (180x180, transparent) with the system Chromium
 * (CHROMIUM_PATH, or `chromium` on PATH).
 *
 *   npx tsx scripts/make_like_picture.ts
 */
import { accessSync, constants, mkdirSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';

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

async function main(): Promise<void> {
  const target = fileURLToPath(new URL('../public/assets/images/like.png', import.meta.url));
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${LIKE_SVG}</body></html>`);
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: SIZE, height: SIZE } });
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png);
    console.log(`assets/images/like.png ${png.length} bytes`);
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await main();
}
