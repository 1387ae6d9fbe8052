import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Curves } from '@/view/views/curves';
import { expectAccessible } from './support/axe';
import { openApp, setupBrowser } from './support/browser';
import { SECURE_PREFIX, storeSignedInResident } from './support/stored_session';

const session = setupBrowser();

const START = new Date('2024-06-03T12:00:00-03:00').getTime();
/** The page clock, paused there while the app opens, when the splash starts its animation. */
const SPLASH_START = START + 1000;

const emailButton = (page: Page) => page.getByRole('button', { name: 'ENTRAR COM EMAIL' });
const phoneButton = (page: Page) => page.getByRole('button', { name: 'ENTRAR COM TELEFONE' });
const identityEntries = (page: Page) =>
  page.evaluate(
    (prefix) =>
      Object.keys(localStorage).filter((key) => key.startsWith(`${prefix}CognitoIdentityServiceProvider.`)),
    SECURE_PREFIX,
  );
/** The route names of the pages drawn, bottom first. */
const pagesOnStack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.navigator-page')].map((element) =>
      element.getAttribute('data-route-name'),
    ),
  );
/** The home screen is the only page left: nothing below it to go back to. */
const homeOnTop = async (page: Page) => JSON.stringify(await pagesOnStack(page)) === '["routeHomePage"]';
const buttonsOpacity = (page: Page) =>
  page.getByTestId('splash-buttons').evaluate((element) => Number(getComputedStyle(element).opacity));

/** Opens the app with the page clock paused at the moment the splash starts. */
async function openSplashOnPausedClock(page: Page): Promise<void> {
  await page.clock.install({ time: START });
  await page.clock.pauseAt(SPLASH_START);
  await openApp(page);
}

/**
 * Playwright's clock moves the page's timers and `performance.now()` but not the browser's
 * animation timeline. The page starts each splash animation on `performance.now()` at the run's
 * point; this holds each one where that start puts it at the page clock's present time, which is
 * what the resident would see at that moment.
 */
const followPageClock = (page: Page) =>
  page.evaluate(() => {
    const holder = window as unknown as { splashStarts?: WeakMap<Animation, number> };
    const starts = (holder.splashStarts ??= new WeakMap());
    for (const animation of document.getAnimations()) {
      if (!animation.id.startsWith('splash')) continue;
      if (animation.playState === 'running' && animation.startTime !== null)
        starts.set(animation, Number(animation.startTime));
      const start = starts.get(animation);
      if (start === undefined) continue;
      animation.pause();
      animation.currentTime = performance.now() - start;
    }
  });

/** Moves the page clock on and shows the splash as it is at the new time. */
async function runSplashFor(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await followPageClock(page);
}

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface SplashFrame {
  readonly screen: Box;
  readonly logo: Box;
  /** The spinner's opacity; null while it is not shown. */
  readonly spinner: number | null;
  /** The sign-in buttons' opacity; null while they are not shown. */
  readonly buttons: number | null;
}

const splashFrame = (page: Page): Promise<SplashFrame> =>
  page.evaluate(() => {
    const box = (element: Element): Box => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    const opacity = (element: Element | null | undefined) =>
      element ? Number(getComputedStyle(element).opacity) : null;
    return {
      screen: box(document.querySelector('main')!),
      logo: box(document.querySelector('[data-testid="splash-logo"]')!),
      spinner: opacity(document.querySelector('[role="progressbar"]')?.parentElement),
      buttons: opacity(document.querySelector('[data-testid="splash-buttons"]')),
    };
  });

/** A share of the interval from `begin` to `end` ms of the 2.5 s run, 0 before it and 1 after. */
const share = (ms: number, begin: number, end: number) =>
  Math.min(1, Math.max(0, (ms - begin) / (end - begin)));

describe('the splash screen', () => {
  it('without a stored session shows the buttons after about one second, fully visible at 2.5 s', async () => {
    const { page } = session;
    await openSplashOnPausedClock(page);
    await expect.poll(() => page.getByRole('progressbar', { name: 'Carregando' }).isVisible()).toBe(true);
    await expect.poll(() => page.getByRole('img', { name: 'Zelt City' }).isVisible()).toBe(true);

    await page.clock.runFor(900);
    expect(await emailButton(page).count()).toBe(0);

    await page.clock.runFor(200);
    await expect.poll(() => emailButton(page).count()).toBe(1);
    expect(await page.getByRole('progressbar').count()).toBe(0);
    await followPageClock(page);
    expect(await buttonsOpacity(page)).toBe(0);

    await runSplashFor(page, 400);
    const midway = await buttonsOpacity(page);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1);

    await runSplashFor(page, 1000);
    expect(await buttonsOpacity(page)).toBe(1);
    // The accessibility check and the tap wait on the page's timers: let time flow again.
    await page.clock.resume();
    await expectAccessible(page, 'splash with the sign-in buttons');

    await phoneButton(page).click();
    await expect.poll(() => pagesOnStack(page), { timeout: 5_000 }).toEqual(['routeLoginPage']);
    await expectAccessible(page, 'login page');
    expect(session.pageErrors).toEqual([]);
  });

  it('with a stored valid session gives way to the home screen and keeps no way back to it', async () => {
    const { page } = session;
    await storeSignedInResident(page, session.env);
    await session.control.clearReceived();
    await openApp(page);
    await expectAccessible(page, 'splash while checking');

    await expect.poll(() => homeOnTop(page), { timeout: 10_000 }).toBe(true);
    await expectAccessible(page, 'home screen');
    expect(await emailButton(page).count()).toBe(0);
    // Online, the check rebuilt the resident's record from the identity attributes.
    const targets = (await session.control.received('identity')).map(
      (request) => request.headers['x-amz-target'],
    );
    expect(targets).toContain('AWSCognitoIdentityProviderService.GetUser');
    expect(session.pageErrors).toEqual([]);
  });

  it('offers the buttons when the stored session has expired and the identity service cannot renew it', async () => {
    const { page } = session;
    await storeSignedInResident(page, session.env);
    // Two hours on, the stored tokens have expired and the check must renew them.
    await page.clock.install({ time: Date.now() + 2 * 3600_000 });
    await session.control.fault({ service: 'identity', kind: 'status', status: 503, count: 0 });
    await openApp(page);

    await expect.poll(() => emailButton(page).isVisible(), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => buttonsOpacity(page), { timeout: 5_000 }).toBe(1);
    expect(await pagesOnStack(page)).toEqual(['routeSplash']);
    await expectAccessible(page, 'splash after a failed check');
    // The restore that started with the splash failed too: logged, never an uncaught error.
    expect(session.pageErrors).toEqual([]);
  });

  it('offers the buttons after 30 s when the identity service never answers the attribute read', async () => {
    const { page } = session;
    await storeSignedInResident(page, session.env);
    await session.control.call('identity', 'hang-next', { operation: 'GetUser', count: 0 });
    const start = Date.now();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
    await openApp(page);
    // The check starts one second after the splash shows, and its attribute read is never answered.
    await page.clock.runFor(1100);
    await expect
      .poll(async () =>
        (await session.control.received('identity')).some(
          (request) => request.headers['x-amz-target'] === 'AWSCognitoIdentityProviderService.GetUser',
        ),
      )
      .toBe(true);

    await page.clock.runFor(29_000);
    expect(await page.getByRole('progressbar', { name: 'Carregando' }).isVisible()).toBe(true);
    expect(await emailButton(page).count()).toBe(0);
    await page.clock.runFor(1_000);
    await page.clock.resume();
    await expect.poll(() => emailButton(page).isVisible(), { timeout: 5_000 }).toBe(true);
    expect(await pagesOnStack(page)).toEqual(['routeSplash']);
    expect(session.pageErrors).toEqual([]);
  });

  it('after signing out from the menu shows the splash again, which finds no session and offers the buttons', async () => {
    const { page } = session;
    await storeSignedInResident(page, session.env);
    await openApp(page);
    await expect.poll(() => homeOnTop(page), { timeout: 10_000 }).toBe(true);

    await page.getByRole('button', { name: 'Mais' }).click();
    await page.getByText('Logout').click();
    const confirmation = page.getByRole('dialog', { name: 'Sair' });
    await expect.poll(() => confirmation.isVisible(), { timeout: 5_000 }).toBe(true);
    await expectAccessible(page, 'sign-out confirmation');
    await confirmation.getByRole('button', { name: 'Sim' }).click();

    await expect
      .poll(() => page.getByRole('progressbar', { name: 'Carregando' }).isVisible(), { timeout: 5_000 })
      .toBe(true);
    expect(await identityEntries(page)).toEqual([]);
    await expect.poll(() => emailButton(page).isVisible(), { timeout: 5_000 }).toBe(true);
    expect(await page.locator('[data-route-name="routeHomePage"]').count()).toBe(0);
    expect(session.pageErrors).toEqual([]);
  });
});

describe('the splash animation', () => {
  // The logo is 300 wide with 56 of space above a square picture. It starts centred in the height
  // the screen leaves free and rises to the top in the first half of the run (fast out, slow in);
  // the spinner fades in over the whole run and the buttons over its second half (decelerating).
  const LOGO = { width: 300, height: 356 };
  const expectFrameAt = (ms: number, frame: SplashFrame) => {
    expect(frame.logo.width).toBe(LOGO.width);
    expect(frame.logo.height).toBe(LOGO.height);
    const rise = Curves.fastOutSlowIn(share(ms, 0, 1250));
    expect(frame.logo.x).toBeCloseTo((frame.screen.width - LOGO.width) / 2, 1);
    expect(Math.abs(frame.logo.y - ((1 - rise) / 2) * (frame.screen.height - LOGO.height))).toBeLessThan(1);
    if (frame.spinner !== null)
      expect(Math.abs(frame.spinner - Curves.decelerate(share(ms, 0, 2500)))).toBeLessThan(0.005);
    if (frame.buttons !== null)
      expect(Math.abs(frame.buttons - Curves.decelerate(share(ms, 1250, 2500)))).toBeLessThan(0.005);
  };
  const TIMES = [0, 625, 1250, 1875, 2500];

  it.each([
    { width: 412, height: 915 },
    { width: 360, height: 640 },
  ])(
    'without a stored session, on a $width×$height screen, moves the logo and fades the spinner, then the buttons, on their curves',
    async (viewport) => {
      const { page } = session;
      await page.setViewportSize(viewport);
      await openSplashOnPausedClock(page);
      await expect.poll(() => page.getByRole('img', { name: 'Zelt City' }).isVisible()).toBe(true);
      await followPageClock(page);
      const first = await splashFrame(page);
      expect(first.screen).toEqual({ x: 0, y: 0, ...viewport });
      expect(first.logo.y).toBe((viewport.height - LOGO.height) / 2);
      expect(first.spinner).toBe(0);
      expect(first.buttons).toBeNull();

      let now = 0;
      for (const ms of TIMES) {
        await runSplashFor(page, ms - now);
        now = ms;
        const frame = await splashFrame(page);
        expectFrameAt(ms, frame);
        // The check fails at once one second in: the buttons take the spinner's place.
        expect(frame.spinner === null).toBe(ms >= 1000);
        expect(frame.buttons === null).toBe(ms < 1000);
      }
      const last = await splashFrame(page);
      expect(last.logo.y).toBe(0);
      expect(last.buttons).toBe(1);
      expect(session.pageErrors).toEqual([]);
    },
  );

  it.each([
    { width: 412, height: 915 },
    { width: 360, height: 640 },
  ])(
    'while the check is under way, on a $width×$height screen, fades the spinner in over the whole run',
    async (viewport) => {
      const { page } = session;
      await page.setViewportSize(viewport);
      await storeSignedInResident(page, session.env);
      await session.control.call('identity', 'hang-next', { operation: 'GetUser', count: 0 });
      await openSplashOnPausedClock(page);
      await expect.poll(() => page.getByRole('img', { name: 'Zelt City' }).isVisible()).toBe(true);

      let now = 0;
      for (const ms of TIMES) {
        await runSplashFor(page, ms - now);
        now = ms;
        const frame = await splashFrame(page);
        expectFrameAt(ms, frame);
        expect(frame.spinner).not.toBeNull();
        expect(frame.buttons).toBeNull();
      }
      expect((await splashFrame(page)).spinner).toBe(1);
      expect(session.pageErrors).toEqual([]);
    },
  );
});
