/*
 * Checks that database rows and identity entries written by the web build are still there after a
 * reload. The fixture page is built once with the app's own settings, served from a temporary
 * folder and removed at the end. Tests work through call, which runs a method of window.localData
 * in the browser, and they need ready after every load because the page's script sets that object
 * anew.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LocalDataPage } from './fixtures/local_data/local_data_entry';
import { setupBrowser } from './support/browser';

/**
 * Resolved from this file's own place, so the folder the tests are started from does not matter.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const FIXTURE = fileURLToPath(new URL('./fixtures/local_data/', import.meta.url));

const session = setupBrowser();
let outDir: string;
let server: PreviewServer;
let pageUrl: string;

/** The fixture page, built with the app's own build settings into a temporary folder and served from it. */
beforeAll(async () => {
  // A random suffix is added to the name, so runs side by side do not write into the same folder.
  outDir = mkdtempSync(path.join(tmpdir(), 'local-data-'));
  const configFile = path.join(ROOT, 'vite.config.ts');
  // The output folder lies outside the root, where Vite empties it only when told to.
  await build({ root: FIXTURE, configFile, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  // Port 0 lets the system pick a free port; the one it chose is read from the server's address
  // below.
  server = await preview({
    root: FIXTURE,
    configFile,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, open: false },
  });
  const address = server.httpServer.address() as AddressInfo;
  pageUrl = `http://127.0.0.1:${address.port}/`;
});

afterAll(async () => {
  // The server stops before its folder is removed. Both steps allow for a start-up that failed
  // halfway.
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => window.localData !== undefined);
}

/**
 * evaluate passes a single argument to the browser, so name and arguments travel as a pair and
 * must be serializable. For example, call(page, 'writeRows', ID, NAME) runs
 * localData.writeRows(ID, NAME), and K ties the arguments and the result to that method.
 */
const call = <K extends keyof LocalDataPage>(page: Page, name: K, ...args: Parameters<LocalDataPage[K]>) =>
  page.evaluate(([n, a]) => (window.localData![n] as (...x: unknown[]) => unknown)(...a), [
    name,
    args,
  ] as const) as Promise<Awaited<ReturnType<LocalDataPage[K]>>>;

/**
 * The quote and the SQL text would break a statement built by joining strings; the value must come
 * back unchanged.
 */
const ID = "ana@exemplo.com.br'); DROP TABLE PROFILE;--";
/**
 * Accented letters and an emoji, which takes two UTF-16 units, show that text survives storage
 * whole.
 */
const NAME = 'Ana Conceição 😀';
const TOKENS = {
  'CognitoIdentityServiceProvider.client1.LastAuthUser': 'ana@exemplo.com.br',
  'CognitoIdentityServiceProvider.client1.ana@exemplo.com.br.refreshToken':
    'eyJjdHkiOiJKV1QifQ."refresh"\\token',
};

describe('the local data in the web build', () => {
  it('keeps a database row written in one page load for the next', async () => {
    const page = session.page;
    await page.goto(pageUrl);
    await ready(page);
    expect(await call(page, 'readRows')).toEqual({ profile: null, propertyTax: [], version: 34 });

    await call(page, 'writeRows', ID, NAME);
    await page.reload();
    await ready(page);

    expect(await call(page, 'readRows')).toEqual({
      profile: [ID, NAME],
      propertyTax: [{ ID, IDENTIFIER: NAME }],
      version: 34,
    });
  });

  it('keeps the identity client entries across a reload, stored as JSON strings', async () => {
    const page = session.page;
    await page.goto(pageUrl);
    await ready(page);
    // Keys and values of one object come in the same order, so the tokens read back can be
    // compared by position.
    const keys = Object.keys(TOKENS);
    expect(await call(page, 'readTokens', keys)).toEqual([null, null]);

    await call(page, 'writeTokens', TOKENS);
    await page.reload();
    await ready(page);

    expect(await call(page, 'readTokens', keys)).toEqual(Object.values(TOKENS));
    // Reads every entry of the storage, so a leftover or unexpected key fails the test as well.
    // The order of keys is not fixed, hence both sides are sorted.
    const stored = await page.evaluate(() =>
      Array.from({ length: localStorage.length }, (_, i) => localStorage.getItem(localStorage.key(i) ?? '')),
    );
    // The quotes and the backslash in the second token show the difference between the raw value
    // and its JSON form.
    expect(stored.sort()).toEqual(
      Object.values(TOKENS)
        .map((value) => JSON.stringify(value))
        .sort(),
    );
  });
});
