/*
 * Checks which screen and state holders each home tab brings, and that a tap replaces the shown
 * body even on the same tab. `started` collects what a cubit emits, so the cases can count
 * emissions as well as read states. No screen is drawn: a holder exists only once a case calls a
 * provider's `create` itself.
 */
import { describe, expect, it } from 'vitest';
import { BottomNavigationCubit } from '@/bloc/bottom_navigation/bottom_navigation_cubit';
import { BottomNavigationState } from '@/bloc/bottom_navigation/bottom_navigation_state';
import { MenuGridCubit } from '@/bloc/menu/menu_grid_cubit';
import { MenuHighlightCubit } from '@/bloc/menu/menu_highlight_cubit';
import { MenuListCubit } from '@/bloc/menu/menu_list_cubit';
import { OccurrenceBloc } from '@/bloc/occurrence/occurrence_bloc';
import { TwitterBloc } from '@/bloc/twitter/twitter_bloc';
import { TwitterState } from '@/bloc/twitter/twitter_state';

/**
 * The starting Home state is not expected in `seen`, which holds one entry per effective tap; read
 * it from `cubit.state`.
 */
function started(): { cubit: BottomNavigationCubit; seen: BottomNavigationState[] } {
  const cubit = new BottomNavigationCubit(BottomNavigationState.home());
  const seen: BottomNavigationState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return { cubit, seen };
}

describe('the home tabs', () => {
  it('start on the Home tab with the grid, the highlights and the news, the holders not made yet', () => {
    const { cubit } = started();
    expect(cubit.state.currentIndex).toBe(0);
    expect(cubit.state.body.screen).toBe('reportWidget');
    const providers = cubit.state.body.providers;
    expect(providers.map((p) => p.type)).toEqual([MenuGridCubit, MenuHighlightCubit, TwitterBloc]);
    const news = providers[2]?.create() as TwitterBloc;
    expect(news.fileName).toBe('news.json');
    expect(String(news.state)).toBe(String(TwitterState.initial()));
    expect(news.api).not.toBe((providers[2]?.create() as TwitterBloc).api);
  });

  it.each([
    [0, 'reportWidget'],
    [1, 'timelinePage'],
    [2, 'menuPage'],
  ])('tab %i shows %s, emitted before the tap returns', (index, screen) => {
    const { cubit, seen } = started();
    // Left unawaited: `emit` runs before `onMenuClick` returns its promise, so the length check
    // would fail if the emission moved behind an await.
    void cubit.onMenuClick(index);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.currentIndex).toBe(index);
    expect(seen[0]?.body.screen).toBe(screen);
  });

  it('re-tapping the shown tab gives a new body whose holders are new ones', async () => {
    const { cubit, seen } = started();
    await cubit.onMenuClick(2);
    await cubit.onMenuClick(2);
    expect(seen).toHaveLength(2);
    const [first, second] = seen.map((state) => state.body);
    expect(second).not.toBe(first);
    // Keys come from one counter shared by all bodies, so two bodies made in turn differ, for
    // instance 4 and 5.
    expect(second?.key).not.toBe(first?.key);
    const made = [first, second].map((body) => body?.providers[0]?.create());
    expect(made[0]).toBeInstanceOf(MenuListCubit);
    expect(made[1]).toBeInstanceOf(MenuListCubit);
    expect(made[1]).not.toBe(made[0]);
  });

  it('the Histórico tab brings its report holder with its own code: one without qualifier, new each time', async () => {
    const body = BottomNavigationState.timelinePage().body;
    expect(body.providers).toEqual([]);
    const [provider, ...others] = (await body.loadProviders?.()) ?? [];
    expect(others).toEqual([]);
    expect(provider?.type).toBe(OccurrenceBloc);
    const made = [provider?.create(), provider?.create()];
    expect(made[0]).toBeInstanceOf(OccurrenceBloc);
    expect((made[0] as OccurrenceBloc).qualifier).toBeNull();
    expect(made[1]).not.toBe(made[0]);
  });

  // 1.5 and NaN fail `Number.isInteger`; -1 and 3 pass it but find no entry among the three tabs.
  // Either way there is nothing to emit.
  it.each([-1, 3, 1.5, Number.NaN])('an index that names no tab (%s) emits nothing', async (index) => {
    const { cubit, seen } = started();
    const before = cubit.state;
    await cubit.onMenuClick(index);
    expect(seen).toEqual([]);
    expect(cubit.state).toBe(before);
  });
});
