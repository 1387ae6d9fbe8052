/*
 * Runs one set of checks over the grid, highlight and full-list cubits, described by a table of
 * cases with a shared shape. Each case builds a cubit, starts its load, and gives the configured
 * entries and state factories to compare against. The checks cover the order of emitted states,
 * equality by value and silence after closing; a last block compares states across menus. The
 * cases read the app configuration lazily, because it is installed only before the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MenuGridCubit } from '@/bloc/menu/menu_grid_cubit';
import { MenuGridState } from '@/bloc/menu/menu_grid_state';
import { MenuHighlightCubit } from '@/bloc/menu/menu_highlight_cubit';
import { MenuHighlightState } from '@/bloc/menu/menu_highlight_state';
import { MenuListCubit } from '@/bloc/menu/menu_list_cubit';
import { MenuListState } from '@/bloc/menu/menu_list_state';
import type { Cubit } from '@/core/bloc/cubit';
import type { OccurrenceType } from '@/domain/occurrence_type';
import { AppConfig } from '@/domain/app_config';
import { installTestAppConfig } from '@/test/test_app_config';

beforeAll(() => {
  installTestAppConfig();
});

interface MenuCase {
  readonly name: string;
  readonly make: () => Cubit<unknown>;
  readonly load: (cubit: Cubit<unknown>) => Promise<void>;
  /**
   * A function rather than a value: the table is built while the module loads, before `beforeAll`
   * has installed the configuration.
   */
  readonly list: () => readonly OccurrenceType[];
  readonly states: {
    initial(): unknown;
    loading(): unknown;
    fetch(list: readonly OccurrenceType[]): unknown;
  };
}

const cases: MenuCase[] = [
  {
    name: 'the services grid',
    make: () => new MenuGridCubit(),
    // The cast is needed because the shared shape knows only `Cubit<unknown>`, while each cubit
    // names its load method differently.
    load: (c) => (c as MenuGridCubit).getGridMenu(),
    list: () => AppConfig.instance.menu.menuGrid,
    states: MenuGridState,
  },
  {
    name: 'the highlights',
    make: () => new MenuHighlightCubit(),
    load: (c) => (c as MenuHighlightCubit).getHighlightMenu(),
    list: () => AppConfig.instance.menu.menuHighlight,
    states: MenuHighlightState,
  },
  {
    name: 'the full list',
    make: () => new MenuListCubit(),
    load: (c) => (c as MenuListCubit).getMenuList(),
    list: () => AppConfig.instance.menu.menuList,
    states: MenuListState,
  },
];

describe.each(cases)('$name', ({ make, load, list, states }) => {
  it('starts initial, then every load shows loading and the configured entries themselves', async () => {
    const cubit = make();
    const seen: unknown[] = [];
    cubit.subscribe((state) => seen.push(state));
    expect(cubit.state).toEqual(states.initial());
    await load(cubit);
    await load(cubit);
    // Two loads give four states. The initial one is absent, since subscribing passes on only
    // later emissions.
    expect(seen.map(String)).toEqual([
      String(states.loading()),
      String(states.fetch(list())),
      String(states.loading()),
      String(states.fetch(list())),
    ]);
    // Index 1 is the first fetched state. `toBe` proves the entries are the configured objects,
    // which equal text could not show.
    const fetched = seen[1] as { list: readonly OccurrenceType[] };
    fetched.list.forEach((item, i) => expect(item).toBe(list()[i]));
  });

  it('compares its states by value', () => {
    const entries = list();
    expect(states.loading()).toEqual(states.loading());
    // The spread makes a new array with the same entries, so equality has to look inside the list.
    expect(
      (states.fetch(entries) as { equals(o: unknown): boolean }).equals(states.fetch([...entries])),
    ).toBe(true);
    expect(
      (states.fetch(entries) as { equals(o: unknown): boolean }).equals(states.fetch(entries.slice(1))),
    ).toBe(false);
    expect((states.initial() as { equals(o: unknown): boolean }).equals(states.loading())).toBe(false);
  });

  it('emits nothing once closed, even for a load that was under way', async () => {
    const cubit = make();
    const seen: unknown[] = [];
    cubit.subscribe((state) => seen.push(state));
    // Not awaited: the load runs synchronously up to its first `await`, so loading is out before
    // `close()`.
    const loading = load(cubit);
    cubit.close();
    await loading;
    expect(seen.map(String)).toEqual([String(states.loading())]);
  });
});

describe('the states of the three menus', () => {
  it('are never equal across menus, even loading or with the same list', () => {
    const entries = AppConfig.instance.menu.menuList;
    expect(MenuGridState.loading().equals(MenuListState.loading())).toBe(false);
    // Both sides hold the same array, so only the class can make them unequal.
    expect(MenuHighlightState.fetch(entries).equals(MenuListState.fetch(entries))).toBe(false);
    expect(String(MenuGridState.initial())).toBe('MenuGridInitial{}');
  });
});
