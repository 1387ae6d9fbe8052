/*
 * Opens the built app in a phone-sized browser and checks that it comes up at all: right title and
 * language, something drawn in the root, no page errors, no accessibility violations.
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/axe';
import { openApp, setupBrowser } from './support/browser';

const session = setupBrowser();

describe('the app shell', () => {
  it('opens on a phone, draws its root without errors and is accessible', async () => {
    const { page } = session;
    await openApp(page);
    expect(await page.title()).toBe('Zelt City');
    expect(await page.locator('#root').innerHTML()).not.toBe('');
    expect(await page.evaluate(() => [window.innerWidth, document.documentElement.lang])).toEqual([
      390,
      'pt-BR',
    ]);
    expect(session.pageErrors).toEqual([]);
    await expectAccessible(page, 'app shell');
  });
});
