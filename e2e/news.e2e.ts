/*
 * Checks the news carousel on the home screen and the news page opened from the 'Mais' menu.
 * Before each test a script is added that records outside links instead of following them, and
 * opened reads that record back. The carousel test takes over the browser's clock and reads
 * currentDot between measured steps; the other two run in real time. Both the script and the clock
 * must be in place before openHome loads the app.
 */
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { loadEnv } from 'vite';
import { beforeEach, describe, expect, it } from 'vitest';
import { GENERAL_FAILURE_MESSAGE } from '../src/domain/general_failure_message';
import { expectAccessible } from './support/axe';
import { openApp, setupBrowser } from './support/browser';
import { storeSignedInResident } from './support/stored_session';

const session = setupBrowser();
/** The city's web site, which both logos of the news page open. */
const SITE = loadEnv('e2e', fileURLToPath(new URL('..', import.meta.url)), 'VITE_')['VITE_SITE_URL'];

/** Runs before the app's own scripts: records the addresses handed outside instead of leaving the page. */
function recordOutsideLinks(): void {
  // The function is sent to the browser as source text, so it can use nothing from outside itself.
  // Both replacements below add to this one array, which window exposes to the test.
  const opened: string[] = [];
  (window as unknown as { __opened: string[] }).__opened = opened;
  // Returns null, as a browser does when it opens no window, so the caller gets no handle to work
  // with.
  window.open = (url?: string | URL) => {
    opened.push(String(url));
    return null;
  };
  // Covers links clicked from script, which call this method; a pointer click on a link does not
  // pass through it. href gives the full, resolved address.
  HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
    opened.push(this.href);
  };
}

beforeEach(async () => {
  // An init script affects only pages loaded afterwards, so it is added before the test opens the
  // app.
  await session.context.addInitScript(recordOutsideLinks);
});

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
const pagesOnStack = (page: Page) =>
  page.locator('.navigator-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route-name')));
const onTop = (page: Page): Locator => page.locator('.navigator-page:not([inert])');
const news = (page: Page): Locator => page.getByRole('region', { name: 'NOTÍCIAS DA CIDADE' });
/**
 * The pattern wants one digit at the end, which keeps out names such as 'Notícias da cidade'.
 */
const dots = (page: Page): Locator => news(page).getByRole('button', { name: /^Notícia \d$/ });

/** The position (1 to 5) of the dot marked current. */
const currentDot = (page: Page): Promise<number> =>
  dots(page).evaluateAll((all) => all.findIndex((dot) => dot.getAttribute('aria-current') === 'true') + 1);
/**
 * The position that follows, wrapping at the end: 3 gives 4, and 5 gives 5 % 5 + 1 = 1.
 */
const after = (position: number) => (position % 5) + 1;

async function openHome(page: Page): Promise<void> {
  await storeSignedInResident(page, session.env);
  await openApp(page);
  await expect.poll(() => pagesOnStack(page), { timeout: 15_000 }).toEqual(['routeHomePage']);
}

describe('the city news', () => {
  it('turn on the home screen every 4 seconds, and hold still while another page covers them or the keyboard is in them', async () => {
    const { page } = session;
    // Installed before the app loads, so the carousel's timer is created on the controlled clock.
    // Time still flows until pauseAt stops it.
    await page.clock.install();
    await openHome(page);
    await expect.poll(() => dots(page).count(), { timeout: 10_000 }).toBe(5);
    expect(
      await news(page)
        .getByRole('group')
        .evaluateAll((slides) => slides.map((slide) => slide.getAttribute('aria-label'))),
    ).toEqual(['1 de 5', '2 de 5', '3 de 5', '4 de 5', '5 de 5']);
    await expectAccessible(page, 'home tab with the news');

    // The clock can only be paused at a moment still to come, so the target is the page's own time
    // plus 100 ms. From here on, time moves only through runFor.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    const first = await currentDot(page);
    // Less than 4 s were left of the wait: exactly one turn comes within the next 4 s.
    await page.clock.runFor(4000);
    const second = await currentDot(page);
    expect(second).toBe(after(first));

    // Twelve seconds would bring three turns, so an unchanged dot shows that focus inside the news
    // holds them.
    await dots(page).nth(2).focus();
    await page.clock.runFor(12_000);
    expect(await currentDot(page)).toBe(second);
    // Once focus has left, turning resumes, and four seconds bring exactly one turn.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.clock.runFor(4000);
    const third = await currentDot(page);
    expect(third).toBe(after(second));

    await onTop(page)
      .getByRole('list', { name: 'EM DESTAQUE!' })
      .getByRole('button', { name: 'Trânsito' })
      .click();
    await expect.poll(() => pagesOnStack(page)).toEqual(['routeHomePage', 'routeTrafficKorvello']);
    // The time passes while the traffic page covers home; the dot is compared after the return, so
    // a turn made out of sight would show.
    await page.clock.runFor(12_000);
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await expect.poll(() => pagesOnStack(page)).toEqual(['routeHomePage']);
    expect(await currentDot(page)).toBe(third);
    // Uncovered, the carousel waits its full 4 s again.
    await page.clock.runFor(3800);
    expect(await currentDot(page)).toBe(third);
    // Together with the 3.8 seconds before, this makes 4.2 seconds since the return: past the
    // first turn and well short of a second.
    await page.clock.runFor(400);
    expect(await currentDot(page)).toBe(after(third));

    // nth counts from zero, so this is the fifth dot.
    await dots(page).nth(4).click();
    await expect.poll(() => currentDot(page)).toBe(5);
    await expect
      .poll(() => news(page).getByRole('group', { name: '5 de 5' }).getByRole('button').textContent())
      .toBe('Inscrições abertas para cursos gratuitos de qualificação profissional.');
  });

  it('"Notícias da cidade" lists the news as cards; a card opens its link and the logos the city site', async () => {
    const { page } = session;
    await openHome(page);
    await page
      .getByRole('navigation', { name: 'Menu principal' })
      .getByRole('button', { name: 'Mais' })
      .click();
    await onTop(page).getByRole('button', { name: 'Notícias da cidade' }).click();
    await expect.poll(() => pagesOnStack(page)).toEqual(['routeHomePage', 'routeFeeds']);
    const screen = onTop(page);
    await expect.poll(() => screen.getByRole('heading', { name: 'Notícias' }).isVisible()).toBe(true);
    const cards = screen.getByRole('main').getByRole('button');
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(5);
    expect(await cards.first().textContent()).toBe(
      'Prefeitura inicia recapeamento de 40 ruas da Zona Leste nesta semana.',
    );
    await expectAccessible(page, 'news page');

    await cards.nth(1).click();
    // The link may be recorded a moment after the click, so the test waits for the entry before
    // reading it.
    await expect.poll(() => opened(page)).toHaveLength(1);
    // The host is left open and only the path is fixed, so the check does not depend on where the
    // news links point.
    expect((await opened(page))[0]).toMatch(/^https?:\/\/[^/]+\/noticias\/iluminacao-led$/);
    await screen.getByRole('button', { name: 'Instagram' }).click();
    await expect.poll(() => opened(page)).toHaveLength(2);
    expect((await opened(page))[1]).toBe(SITE);
  });

  it('a failed load of the news page shows the red bar over an empty page', async () => {
    const { page, control } = session;
    await openHome(page);
    // Set once home has come in and limited to the news operation, so other requests are still
    // answered as usual.
    await control.fault({
      service: 'graphql',
      kind: 'status',
      status: 500,
      operation: 'listAllNewsFeed',
      count: 0,
    });
    await page
      .getByRole('navigation', { name: 'Menu principal' })
      .getByRole('button', { name: 'Mais' })
      .click();
    await onTop(page).getByRole('button', { name: 'Notícias da cidade' }).click();
    // Compares with the app's own constant, so a change of wording does not break the test.
    await expect
      .poll(() => page.getByRole('alert').filter({ hasText: GENERAL_FAILURE_MESSAGE }).isVisible())
      .toBe(true);
    // The visible bar shows that the load has already failed, so the cards can be counted once
    // without polling.
    expect(await onTop(page).getByRole('main').getByRole('button').count()).toBe(0);
  });
});
