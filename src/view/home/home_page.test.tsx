/*
 * Starts the app's real router on a fake platform and checks the home screen's tabs, tiles,
 * reloads and back key. An observer installed before the first draw records which state holders
 * emitted and what they emitted, so the tests can tell a new holder from a redraw and see that the
 * old one was closed. The setup ends once the highlights heading is on screen; the services grid
 * may come later, so tests that need it wait for its list.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MenuGridCubit } from '@/bloc/menu/menu_grid_cubit';
import { OccurrenceBloc } from '@/bloc/occurrence/occurrence_bloc';
import { MenuGridLoading } from '@/bloc/menu/menu_grid_state';
import { MenuHighlightCubit } from '@/bloc/menu/menu_highlight_cubit';
import { MenuHighlightLoading } from '@/bloc/menu/menu_highlight_state';
import { MenuListCubit } from '@/bloc/menu/menu_list_cubit';
import type { BlocBase } from '@/core/bloc/bloc_base';
import { BlocObserver, type Change } from '@/core/bloc/bloc_observer';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import { Api } from '@/data/provider/api';
import { ImportantLocationProvider } from '@/data/provider/important_location_provider';
import { AuthRepository } from '@/data/repository/auth_repository';
import { Router } from '@/app/router';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';

/** Every state holder that emitted, in the order each first did, and every state emitted. */
class RecordingObserver extends BlocObserver {
  /**
   * A holder is recorded at its first change of state; one that was created but has emitted
   * nothing is not in here.
   */
  readonly holders: BlocBase<unknown>[] = [];
  /**
   * Keeps repeats, so two loads by the same holder count as two.
   */
  readonly states: unknown[] = [];
  override onChange(bloc: BlocBase<unknown>, change: Change<unknown>): void {
    if (!this.holders.includes(bloc)) this.holders.push(bloc);
    this.states.push(change.nextState);
  }
}

let device: FakePlatform;
let observer: RecordingObserver;
/**
 * Read once when the module loads, before any test replaces it, and put back after each test
 * because the observer is global.
 */
const original = BlocObserver.current;

beforeEach(async () => {
  installTestAppConfig();
  device = createFakePlatform();
  installPlatform(device);
  observer = new RecordingObserver();
  // Has to be set before `render`, or the states emitted while the home screen opens would be
  // missed.
  BlocObserver.current = observer;
  const router = new Router(
    new ImportantLocationProvider(() => new Api(new AuthRepository())),
    new AuthRepository(),
  );
  render(
    <NavigationRoot
      initialRoute="routeHomePage"
      onGenerateRoute={router.generateRoute}
      backKey={device.backKey}
    />,
  );
  // The route table and the page load on first use.
  await screen.findByRole('heading', { name: 'EM DESTAQUE!' }, { timeout: 5000 });
});

// The tree is unmounted before the observer is put back, so changes made while closing still reach
// the recorder.
afterEach(() => {
  cleanup();
  BlocObserver.current = original;
});

/**
 * In the order of first emission, so index 0 is the holder the tab opened with and index 1 the one
 * made by the first reload.
 */
const holdersOf = (type: abstract new (...args: never[]) => BlocBase<unknown>) =>
  observer.holders.filter((holder) => holder instanceof type);
const tab = (name: string) => screen.getByRole('button', { name });
/**
 * The names come in document order, which makes the comparisons check the order of the tiles as
 * well.
 */
const tileNames = (list: string) =>
  within(screen.getByRole('list', { name: list }))
    .getAllByRole('button')
    .map((tile) => tile.textContent);
/**
 * Counts the pages on the navigator's stack; the home screen alone is 1.
 */
const pages = () => document.querySelectorAll('.navigator-page').length;

describe('the Home tab', () => {
  it('shows the highlights and the services grid with their icons, in the configured order', async () => {
    await screen.findByRole('list', { name: 'COMO PODEMOS TE AJUDAR?' });
    expect(tileNames('EM DESTAQUE!')).toEqual(['Guarda Municipal', 'Trânsito', 'Iluminação Pública']);
    expect(tileNames('COMO PODEMOS TE AJUDAR?')).toEqual([
      'Transporte Público',
      'Veículos mal estacionados',
      'Avalie a Prefeitura',
    ]);
    expect(screen.getByRole('heading', { name: 'COMO PODEMOS TE AJUDAR?' })).toBeDefined();
    // An image with an empty alt text has the `presentation` role, which is how the decorative
    // icons are found.
    const icons = within(screen.getByRole('list', { name: 'COMO PODEMOS TE AJUDAR?' })).getAllByRole(
      'presentation',
    );
    expect(icons.map((icon) => icon.getAttribute('src'))).toEqual([
      'assets/images/zelt_city/icons/09.png',
      'assets/images/zelt_city/icons/14.png',
      'assets/images/korvello/icons/15.png',
    ]);
    expect(tab('Home').getAttribute('aria-current')).toBe('page');
  });

  it('tapping "Home" again reloads the grid and the highlights with new state holders, closing the old ones', async () => {
    await screen.findByRole('list', { name: 'COMO PODEMOS TE AJUDAR?' });
    const [grid] = holdersOf(MenuGridCubit);
    const [highlights] = holdersOf(MenuHighlightCubit);
    fireEvent.click(tab('Home'));
    await screen.findByRole('list', { name: 'COMO PODEMOS TE AJUDAR?' });
    // The list found above may still be the old one, since both have the same name. A second
    // holder is what shows that the tap reloaded the grid.
    await expect.poll(() => holdersOf(MenuGridCubit).length).toBe(2);
    expect(holdersOf(MenuHighlightCubit)).toHaveLength(2);
    // Closing is polled, as the old holders may close a little after the new ones appear. A
    // missing holder yields undefined and fails the check.
    await expect.poll(() => grid?.isClosed && highlights?.isClosed).toBe(true);
    expect(holdersOf(MenuGridCubit)[1]?.isClosed).toBe(false);
  });

  it('loads the grid and the highlights once when the tab opens, not again when it is redrawn', async () => {
    await screen.findByRole('list', { name: 'COMO PODEMOS TE AJUDAR?' });
    // Counts loading states and not holders, so a reload inside an existing holder would be
    // noticed too.
    const loads = () => [
      observer.states.filter((s) => s instanceof MenuGridLoading).length,
      observer.states.filter((s) => s instanceof MenuHighlightLoading).length,
    ];
    expect(loads()).toEqual([1, 1]);

    // A resize makes the screen draw again without any tap on a tab.
    act(() => {
      window.innerHeight += 40;
      window.dispatchEvent(new Event('resize'));
    });
    await screen.findByRole('list', { name: 'COMO PODEMOS TE AJUDAR?' });
    // Gives an unwanted second load time to show up; checking at once could pass before it began.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loads()).toEqual([1, 1]);
  });

  it('a tile opens its page on top, once per tap, and the back key returns to the home screen', async () => {
    await screen.findByRole('list', { name: 'EM DESTAQUE!' });
    // The button is looked up once, so the second tap reaches the same element even after the
    // first has put a page over it.
    const guard = screen.getByRole('button', { name: 'Guarda Municipal' });
    fireEvent.click(guard);
    fireEvent.click(guard);
    // The home screen plus one page for each of the two taps.
    expect(pages()).toBe(3);
    // The guard has no page of its own: each tap opens the general report form titled with its name.
    await expect
      .poll(() => screen.queryAllByText('Guarda Municipal', { selector: 'h1 span' }).length)
      .toBe(2);
    act(() => device.backKey.press());
    await expect.poll(() => pages()).toBe(2);
    act(() => device.backKey.press());
    await expect.poll(() => pages()).toBe(1);
    // Both presses were used up by closing a page, so neither left the app.
    expect(device.backKey.exits).toBe(0);
  });
});

describe('the other tabs', () => {
  it('"Mais" lists the whole menu with the logos, and loads it again on every tap', async () => {
    fireEvent.click(tab('Mais'));
    // Asks for a list without a name, which fails while more than one is present; it therefore
    // also waits for the Home tab's two lists to go.
    const rows = await screen.findByRole('list');
    expect(
      within(rows)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual([
      'Perfil',
      'Transporte Público',
      'Veículos mal estacionados',
      'Trânsito',
      'Iluminação Pública',
      'Notícias da cidade',
      'Avalie a Prefeitura',
      'Guarda Municipal',
      'Eventos',
      'Logout',
    ]);
    expect(tab('Mais').getAttribute('aria-current')).toBe('page');
    expect(document.querySelector('img[src="assets/images/zelt_city/logo_inverter.png"]')).not.toBeNull();
    const [first] = holdersOf(MenuListCubit);
    fireEvent.click(tab('Mais'));
    // Both holders load the same menu, so the rows look alike before and after; the holder count
    // is what tells the reload apart.
    await expect.poll(() => holdersOf(MenuListCubit).length).toBe(2);
    await expect.poll(() => first?.isClosed).toBe(true);
  });

  // What only each tab shows: the Home tab's heading, the Mais list's last row.
  const only = {
    // `queryByRole` returns null when nothing matches, so the same function can check that a tab
    // is shown and that it is gone.
    Home: () => screen.queryByRole('heading', { name: 'EM DESTAQUE!' }),
    Mais: () => screen.queryByRole('button', { name: 'Logout' }),
  } as const;
  it.each([
    ['Mais', 'Home'],
    ['Home', 'Mais'],
  ] as const)('two quick taps, "%s" then "%s", end on the last tapped tab', async (first, last) => {
    // Both taps share one `act`, so the second comes before the work started by the first has been
    // flushed.
    act(() => {
      fireEvent.click(tab(first));
      fireEvent.click(tab(last));
    });
    expect(tab(last).getAttribute('aria-current')).toBe('page');
    expect(tab(first).getAttribute('aria-current')).toBeNull();
    await expect.poll(only[last]).not.toBeNull();
    // Leaves time for the first tab's content to arrive late; it must not replace the tab tapped
    // last.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(only[last]()).not.toBeNull();
    expect(only[first]()).toBeNull();
  });

  it('"Logout" in the list asks whether to leave', async () => {
    fireEvent.click(tab('Mais'));
    fireEvent.click(await screen.findByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('Sair')).toBeDefined();
    // The question is not a page on the navigator's stack, so the count stays at 1 and the home
    // screen remains beneath it.
    expect(pages()).toBe(1);
  });

  it('"Histórico" asks for the history under a new report holder on every tap, closing the old one', async () => {
    fireEvent.click(tab('Histórico'));
    expect(tab('Histórico').getAttribute('aria-current')).toBe('page');
    expect(screen.queryByRole('heading', { name: 'EM DESTAQUE!' })).toBeNull();
    // Nobody is signed in here: the request fails and the tab says so.
    // The tab's code loads on first use: give it the time a busy machine takes.
    await expect
      .poll(() => document.querySelector('img[src="assets/images/error.png"]'), { timeout: 5000 })
      .not.toBeNull();
    // The cast is needed because `holdersOf` returns the base type; should no holder have been
    // recorded, the next check fails on undefined.
    const first = holdersOf(OccurrenceBloc)[0] as OccurrenceBloc | undefined;
    expect(first?.state.isFailure).toBe(true);
    fireEvent.click(tab('Histórico'));
    await expect.poll(() => holdersOf(OccurrenceBloc).length, { timeout: 5000 }).toBe(2);
    await expect.poll(() => first?.isClosed, { timeout: 5000 }).toBe(true);
  });

  it.each(['Home', 'Histórico', 'Mais'])('the back key on "%s" leaves the app', (name) => {
    fireEvent.click(tab(name));
    // A single press is enough on each tab: the exit is counted at once, with no return to Home
    // first.
    act(() => device.backKey.press());
    return expect.poll(() => device.backKey.exits).toBe(1);
  });
});
