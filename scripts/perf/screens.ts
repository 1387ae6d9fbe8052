/**
 * The screens `npm run perf` measures and how a resident reaches each: a Lighthouse navigation
 * for the ones a page load opens (the splash, the signed-in home), a Lighthouse timespan over the
 * taps that open the others from the screen before them.
 */
import type { Page } from 'puppeteer-core';
import { SEED_PLACES } from '../../stand_ins/maps/seed_places';
import type { Library } from './build';
import { find, settle, storeSession, tap, type Step } from './browser';

/** Where the browser says the resident stands: a place the maps stand-in knows by its address. */
export const HERE = SEED_PLACES.find((p) => p.addressLine !== null)!;

export const MENU: Step = ['navigation', 'Menu principal'];
const homeShown: readonly Step[] = [['heading', 'EM DESTAQUE!']];

export interface Context {
  readonly appUrl: string;
  readonly session: Record<string, string>;
}

interface ScreenBase {
  readonly name: string;
  /** The libraries this screen may load. */
  readonly allows: readonly Library[];
}

/** A screen a page load opens, measured by a Lighthouse navigation. */
export interface NavigationScreen extends ScreenBase {
  readonly mode: 'navigation';
  readonly signedIn: boolean;
  /** What the resident sees once the screen is there; checked after the run. */
  readonly shown: readonly Step[];
}

/** A screen opened by taps, measured by a Lighthouse timespan over them. */
export interface TimespanScreen extends ScreenBase {
  readonly mode: 'timespan';
  /** Brings the page to the screen the taps start from; not measured. */
  prepare(page: Page, context: Context): Promise<void>;
  /** The taps, until the screen is there; `mark` names a moment whose loads are checked too. */
  open(page: Page, mark: (label: string) => void): Promise<void>;
}

export type Screen = NavigationScreen | TimespanScreen;

/** The app opened with the stored session, once the home screen has fully come in. */
export async function openHome(page: Page, context: Context): Promise<void> {
  await storeSession(page, context.appUrl, context.session);
  await page.goto(context.appUrl);
  await find(page, homeShown, 60_000);
  await settle(page);
}

/** The app opened without a session, once the splash offers its buttons. */
export async function openSplash(page: Page, context: Context): Promise<void> {
  await page.goto(context.appUrl);
  await find(page, [['button', 'ENTRAR COM EMAIL']], 60_000);
  await settle(page);
}

/** Before the place picker's card names the place: the text the resident reads under the pin. */
export const MARK_BEFORE_PICKER = 'report form, before "Local"';

export const SCREENS: readonly Screen[] = [
  {
    name: 'splash',
    mode: 'navigation',
    signedIn: false,
    shown: [['button', 'ENTRAR COM EMAIL']],
    allows: [],
  },
  {
    name: 'sign-in page',
    mode: 'timespan',
    allows: [],
    prepare: openSplash,
    async open(page) {
      await tap(page, [['button', 'ENTRAR COM EMAIL']]);
      await find(page, [['heading', 'Entrar']]);
      await find(page, [['textbox', 'Email']]);
    },
  },
  {
    name: 'home (signed in)',
    mode: 'navigation',
    signedIn: true,
    shown: [MENU, ['button', 'Mais']],
    allows: [],
  },
  {
    name: 'report form + map picker',
    mode: 'timespan',
    allows: ['map'],
    prepare: openHome,
    async open(page, mark) {
      await tap(page, [
        ['list', 'EM DESTAQUE!'],
        ['button', 'Guarda Municipal'],
      ]);
      await find(page, [['heading', 'Guarda Municipal']]);
      await find(page, [['button', 'Local']]);
      await settle(page, 1000);
      mark(MARK_BEFORE_PICKER);
      await tap(page, [['button', 'Local']]);
      // Read four times a second, without layout: a look on every frame, or one that lays the
      // page out, would run in the page being measured and weigh on its blocking time.
      await page.waitForFunction(
        (line: string) => document.body.textContent?.includes(line) === true,
        { timeout: 60_000, polling: 250 },
        HERE.addressLine!,
      );
    },
  },
  {
    name: 'events',
    mode: 'timespan',
    allows: ['calendar'],
    prepare: openHome,
    async open(page) {
      await tap(page, [MENU, ['button', 'Mais']]);
      await tap(page, [['main'], ['button', 'Eventos']]);
      await find(page, [['heading', 'Eventos']]);
      await find(page, [['grid']]);
    },
  },
  {
    name: 'news',
    mode: 'timespan',
    allows: [],
    prepare: openHome,
    async open(page) {
      await tap(page, [MENU, ['button', 'Mais']]);
      await tap(page, [['main'], ['button', 'Notícias da cidade']]);
      await find(page, [['heading', 'Notícias']]);
    },
  },
  {
    name: 'history',
    mode: 'timespan',
    allows: [],
    prepare: openHome,
    async open(page) {
      await tap(page, [MENU, ['button', 'Histórico']]);
      await find(page, [['list', 'Histórico'], ['article']]);
    },
  },
];
