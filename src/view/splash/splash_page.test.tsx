/*
 * Runs the splash page inside the app's NavigationRoot, on a fake platform whose clock the tests
 * move by hand. In most tests the page's bloc asks FakeSession whether the resident is signed in,
 * and the answer either replaces the splash or brings up the buttons. The route factory records
 * the other pages in opened. The shared device, session and opened are rebuilt before each test.
 * The sign-out test uses the app's own bloc instead, fed from token entries in the device's
 * key-value store.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthBloc, type AuthBlocRepository } from '@/bloc/auth/auth_bloc';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import type { PageRoute } from '@/core/navigation/page_route';
import { rootNavigator } from '@/core/navigation/root_navigator';
import type { RouteSettings } from '@/core/navigation/route_settings';
import { LoginType } from '@/data/model/login_type';
import type { Profile } from '@/data/model/profile';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';
import { SplashPage } from '@/view/splash/splash_page';
import { Util } from '@/view/views/util';

/** The identity session: signed in or not, answered at once or when the test releases it. */
class FakeSession implements AuthBlocRepository {
  /**
   * Read after the gate opens, so a change made while the answer is held still counts.
   */
  signedIn = false;
  checks = 0;
  private gate: Promise<void> = Promise.resolve();
  private release: () => void = () => undefined;

  /**
   * Call it before the check begins: a check waits on the gate it finds at that moment, so a later
   * gate would not hold it back.
   */
  holdAnswer(): void {
    this.gate = new Promise((resolve) => (this.release = resolve));
  }
  /**
   * The waiting check goes on asynchronously, so the tests follow this with advance(0) before they
   * look at the screen.
   */
  answer(): void {
    this.release();
  }
  initAuthProvider = () => Promise.resolve(this.signedIn);
  async checkAuthenticated(): Promise<boolean> {
    // Counted before the wait, so a held check already shows as asked for.
    this.checks += 1;
    await this.gate;
    return this.signedIn;
  }
  getCurrentUser = (): Promise<Profile | null> => Promise.resolve(null);
  getCognitoUserToken = () => Promise.resolve('resident.id.token');
  getCognitoUserId = () => Promise.resolve('resident-sub');
  signOut = () => Promise.resolve();
}

let device: FakePlatform;
let session: FakeSession;
let opened: RouteSettings[];

/** The splash under the given holder; every other name opens a page that shows it. */
const routes =
  (makeBloc: () => AuthBloc) =>
  (settings: RouteSettings): PageRoute => {
    if (settings.name === 'routeSplash') {
      return {
        settings,
        transition: { kind: 'standard' },
        builder: () => (
          <BlocProvider type={AuthBloc} create={makeBloc}>
            <SplashPage />
          </BlocProvider>
        ),
      };
    }
    // Runs when a route is made, so opened keeps names and arguments in the order of navigation,
    // without the splash itself.
    opened.push(settings);
    return { settings, transition: { kind: 'standard' }, builder: () => <h1>{settings.name}</h1> };
  };

// The platform has to be installed before a test renders, since the page takes its clock from it
// on the first render.
beforeEach(() => {
  installTestAppConfig();
  device = createFakePlatform();
  device.connectivity.set('none');
  installPlatform(device);
  session = new FakeSession();
  opened = [];
});

// Unmounting runs the page's effect cleanups, which clear a waiting check timer and stop the
// animation.
afterEach(cleanup);

const showSplash = () =>
  render(<NavigationRoot initialRoute="routeSplash" onGenerateRoute={routes(() => new AuthBloc(session))} />);
/**
 * Inside act, the state changes set off by timers and promises are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => device.clock.advanceAsync(ms));
const emailButton = () => screen.queryByRole('button', { name: 'ENTRAR COM EMAIL' });
/**
 * Throws when the buttons are not on screen, so absence is tested through emailButton, which gives
 * null.
 */
const buttonsOpacity = () => Number(screen.getByTestId('splash-buttons').style.opacity);
const spinner = () => screen.queryByRole('progressbar', { name: 'Carregando' });
/**
 * The logo's top edge as a share of the free height above it: 50 in the middle, 0 at the top. It
 * is drawn by two translates, of a full-height track down and of the logo up, by the same share.
 */
const logoTop = () => {
  const logo = screen.getByTestId('splash-logo');
  const down = Number(/^translateY\((-?[\d.]+)%\)$/.exec(logo.parentElement?.style.transform ?? '')?.[1]);
  const up = Number(/^translate\(-50%, (-?[\d.]+)%\)$/.exec(logo.style.transform)?.[1]);
  // The two shares must cancel out, as 50 and -50 do at the start. A transform in another form
  // gives NaN, which fails here too.
  expect(up + down).toBeCloseTo(0, 9);
  return down;
};

describe('the launch screen', () => {
  it('stays up until the splash has drawn its first frame, then is hidden once', async () => {
    showSplash();
    expect(device.launchScreen.hides).toBe(0);
    // The page asked for its frame during the render above, and frame callbacks run in the order
    // requested, so the page's has run by the time this one resolves.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    expect(device.launchScreen.hides).toBe(1);
    await advance(2500);
    expect(device.launchScreen.hides).toBe(1);
  });
});

describe('the splash screen without a stored session', () => {
  it('asks for the check after one second and fades the buttons in from 1.25 s to 2.5 s', async () => {
    showSplash();
    expect(spinner()).not.toBeNull();
    expect(logoTop()).toBe(50);

    // One millisecond short of the check delay, so the next advance is the one that fires its
    // timer.
    await advance(999);
    expect(session.checks).toBe(0);
    expect(emailButton()).toBeNull();

    await advance(1);
    expect(session.checks).toBe(1);
    expect(emailButton()).not.toBeNull();
    expect(spinner()).toBeNull();
    expect(buttonsOpacity()).toBe(0);

    // 1250 of 2500 ms is progress 0.5: the logo has reached the top and the fade is only about to
    // begin.
    await advance(250);
    expect(buttonsOpacity()).toBe(0);
    expect(logoTop()).toBe(0);

    // The browser draws the frames in between (the journeys check them); jsdom shows the end.
    await advance(1249);
    expect(buttonsOpacity()).toBe(0);
    await advance(1);
    expect(buttonsOpacity()).toBe(1);
    expect(screen.getByRole('button', { name: 'ENTRAR COM TELEFONE' })).toBeDefined();
  });

  it("shows the buttons at the run's current point when the check fails mid-fade", async () => {
    session.holdAnswer();
    showSplash();
    // 1875 / 2500 = 0.75, which is half-way through a fade that spans 0.5 to 1 of the run. The
    // check has been waiting since 1000 ms.
    await advance(1875);
    expect(emailButton()).toBeNull();

    session.answer();
    await advance(0);
    // Half-way through their fade, on the decelerating curve: 1 - 0.5².
    expect(buttonsOpacity()).toBe(0.75);
  });

  it('stops where it is while another page covers it, and runs on to its end on time when it is back on top', async () => {
    showSplash();
    await advance(1875);
    // Covering the splash runs its effect cleanup, which stops the controller at 0.75 of the run.
    act(() => void rootNavigator.pushNamed('routeStartPage'));
    expect(buttonsOpacity()).toBe(0.75);
    await advance(5000);
    expect(buttonsOpacity()).toBe(0.75);

    act(() => rootNavigator.pop());
    // 2500 - 1875 = 625 ms of the run are left, whatever time passed under the other page; this
    // stops one millisecond before the end.
    await advance(624);
    expect(buttonsOpacity()).toBe(0.75);
    await advance(1);
    expect(buttonsOpacity()).toBe(1);
    // The return to the top sets no second check timer, because the page remembers that it has
    // already asked.
    expect(device.clock.pendingTimers).toBe(0);
  });

  it('shows the buttons at full opacity at once when the check fails after the animation', async () => {
    session.holdAnswer();
    showSplash();
    // The run ended at 2500 ms, so the buttons appear on a finished controller and must not begin
    // a fade from 0.
    await advance(3000);
    expect(emailButton()).toBeNull();
    expect(spinner()).not.toBeNull();

    session.answer();
    await advance(0);
    expect(buttonsOpacity()).toBe(1);
  });

  it.each([
    ['ENTRAR COM EMAIL', LoginType.EMAIL],
    ['ENTRAR COM TELEFONE', LoginType.PHONE],
  ])('"%s" replaces the splash with the login page for %s', async (label, loginType) => {
    showSplash();
    await advance(2500);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(opened).toEqual([
      { name: 'routeLoginPage', arguments: { login_attr: '', login_type: loginType } },
    ]);
    expect(rootNavigator.canPop()).toBe(false);
  });

  it('never asks for the check when it is replaced before its second has passed', async () => {
    showSplash();
    await advance(500);
    // Replacing the page at 500 ms clears its check timer, so nothing is left to fire at 1000 ms.
    act(() => void rootNavigator.pushReplacementNamed('routeStartPage'));
    await advance(2000);
    expect(session.checks).toBe(0);
  });
});

describe('the splash screen with a valid stored session', () => {
  it('is replaced by the home page, never showing the buttons, and is not left in the history', async () => {
    session.signedIn = true;
    showSplash();
    await advance(1000);
    expect(opened.map((s) => s.name)).toEqual(['routeHomePage']);
    expect(emailButton()).toBeNull();
    expect(rootNavigator.canPop()).toBe(false);
  });
});

/** An unsigned token: the identity client reads its claims and expiry without checking a signature. */
function token(claims: Record<string, unknown>): string {
  // Turns plain base64 into the base64url form that tokens use: no padding, "-" for "+" and "_"
  // for "/".
  const part = (value: unknown) =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'none' })}.${part(claims)}.c2ln`;
}

/** The identity client's entries of a resident whose tokens are valid for another hour. */
function storedSession(clientId: string, username: string): Record<string, string> {
  // Token times are in seconds, while Date.now() counts milliseconds. This is real time, not the
  // fake clock's.
  const now = Math.floor(Date.now() / 1000);
  const claims = { sub: 'resident-sub', iat: now, exp: now + 3600, token_use: 'id' };
  const prefix = `CognitoIdentityServiceProvider.${clientId}`;
  const entries = {
    [`${prefix}.LastAuthUser`]: username,
    [`${prefix}.${username}.idToken`]: token(claims),
    [`${prefix}.${username}.accessToken`]: token({ ...claims, token_use: 'access' }),
    [`${prefix}.${username}.refreshToken`]: 'opaque-refresh-token',
    [`${prefix}.${username}.clockDrift`]: '0',
  };
  // Values are stored as JSON text, so a string keeps its quotes: 0 is stored as "0".
  return Object.fromEntries(Object.entries(entries).map(([key, value]) => [key, JSON.stringify(value)]));
}

describe('signing out from the confirmation', () => {
  it('"Sim" removes the stored session and shows the splash again, whose check offers the buttons', async () => {
    const { clientId } = installTestAppConfig().aws;
    // The entries must be in place before the check runs, one second after the render.
    for (const [key, value] of Object.entries(storedSession(clientId, 'maria@exemplo.com.br')))
      device.keyValue.setString(key, value);
    // The app's own holder over the app's identity session.
    render(<NavigationRoot initialRoute="routeSplash" onGenerateRoute={routes(() => AuthBloc.started())} />);

    await advance(1000);
    // findByRole retries until the heading appears, so the test does not depend on how many
    // promise steps the real check takes.
    expect(await screen.findByRole('heading', { name: 'routeHomePage' })).toBeDefined();

    act(() => Util.logout());
    fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
    expect(await screen.findByRole('progressbar', { name: 'Carregando' })).toBeDefined();
    expect(
      [...device.keyValue.entries.keys()].filter((key) => key.startsWith('CognitoIdentityServiceProvider.')),
    ).toEqual([]);
    expect(rootNavigator.canPop()).toBe(false);

    // The new splash waits its own second; with the entries gone, its check fails and the buttons
    // appear.
    await advance(1000);
    expect(emailButton()).not.toBeNull();
  });
});
