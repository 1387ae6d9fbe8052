/*
 * Opens the neighbourhood editor over a plain profile page, searches among three districts and
 * taps a row. The update call stays pending until the test releases it, so the page can be checked
 * both during the change and after it. Opening and searching share one helper, which leaves the
 * route result in a variable for the final check. The release function exists only once a tap has
 * reached the repository.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocaleBloc } from '@/bloc/locale/locale_bloc';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { MultiBlocProvider } from '@/core/bloc/react/multi_bloc_provider';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import type { PageRoute } from '@/core/navigation/page_route';
import { rootNavigator } from '@/core/navigation/root_navigator';
import type { RouteSettings } from '@/core/navigation/route_settings';
import { CityLocale } from '@/data/model/city_locale';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { ProfileUpdateCubit } from '@/profile/bloc/profile_update_cubit';
import { ProfileLocatePage } from '@/profile/view/profile_locate_page';
import { installTestAppConfig } from '@/test/test_app_config';

const DISTRICTS = [
  new CityLocale({ id: '1', name: 'Santana', region: 'Norte' }),
  new CityLocale({ id: '2', name: 'Santa Cecília', region: 'Centro' }),
  new CityLocale({ id: '3', name: 'Mooca', region: 'Leste' }),
];

let device: FakePlatform;
let changes: unknown[][];
let release!: (changed: boolean) => void;
let result: Promise<unknown> | undefined;

const repository = {
  changeValue: () => Promise.resolve(false),
  updateLocale: (...args: unknown[]) => {
    changes.push(args);
    // Each call makes a new promise and replaces the release function, so a release settles the
    // latest change and not an earlier one.
    return new Promise<boolean>((resolve) => (release = resolve));
  },
};

/**
 * This route takes the profile id itself as its argument, a bare string and not a map.
 */
const generate = (settings: RouteSettings): PageRoute => ({
  settings,
  transition: { kind: 'standard' },
  builder:
    settings.name === 'routeProfileLocatePage'
      ? () => (
          <MultiBlocProvider
            providers={[
              <BlocProvider
                key="u"
                type={ProfileUpdateCubit}
                create={() => new ProfileUpdateCubit(repository)}
              />,
              <BlocProvider
                key="l"
                type={LocaleBloc}
                create={() => new LocaleBloc({ getLocales: () => Promise.resolve(DISTRICTS) })}
              />,
            ]}
          >
            <ProfileLocatePage profileId={settings.arguments as string} />
          </MultiBlocProvider>
        )
      : () => <h1>Perfil</h1>,
});

const settle = () => act(() => device.clock.advanceAsync(0));
/**
 * The search is limited to the list named "Bairros", so buttons elsewhere on the page are not
 * counted. With no match it gives an empty array and doesn't throw.
 */
const rows = () => within(screen.getByRole('list', { name: 'Bairros' })).queryAllByRole('button');

async function openAndSearch(text: string) {
  render(<NavigationRoot initialRoute="perfil" onGenerateRoute={generate} />);
  await act(async () => {
    result = rootNavigator.pushNamed('routeProfileLocatePage', 'maria@exemplo.com.br');
    await Promise.resolve();
  });
  // The districts come from a promise, so pending work is settled before the search text is
  // entered.
  await settle();
  fireEvent.change(screen.getByRole('textbox', { name: 'Bairro' }), { target: { value: text } });
  await settle();
}

beforeEach(() => {
  installTestAppConfig();
  device = createFakePlatform();
  installPlatform(device);
  changes = [];
  result = undefined;
});
afterEach(cleanup);

describe("the profile's neighbourhood editor", () => {
  it('a tap narrows the list to the chosen name, changes the neighbourhood and closes with true', async () => {
    await openAndSearch('sant');
    // The lower-case "sant" finds both capitalised names and leaves out "Mooca". Name and region
    // are separate texts in a row, so the joined content has no space between them.
    expect(rows().map((r) => r.textContent)).toEqual(['SantanaNorte', 'Santa CecíliaCentro']);

    fireEvent.click(rows()[0]!);
    await settle();
    expect(changes).toEqual([['maria@exemplo.com.br', DISTRICTS[0]]]);
    // The change is still pending at this point. The list has narrowed to the full name "Santana",
    // which "Santa Cecília" doesn't contain; having one row here also keeps the next check from
    // passing on an empty list.
    expect(rows().map((r) => r.textContent)).toEqual(['SantanaNorte']);
    expect(rows().every((r) => r.getAttribute('aria-disabled') === 'true')).toBe(true);

    release(true);
    await settle();
    await expect(result).resolves.toBe(true);
  });

  it('a failed change tells the resident and lets them tap again', async () => {
    await openAndSearch('Mooca');
    fireEvent.click(rows()[0]!);
    await settle();
    // The failure is a reply of false and not a rejected promise; it must still bring up the
    // alert.
    release(false);
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('Não foi possível atualizar seu dados');
    expect(rows()[0]?.getAttribute('aria-disabled')).not.toBe('true');
    fireEvent.click(rows()[0]!);
    await settle();
    // The second change is left pending, since the count alone shows that the row took another
    // tap.
    expect(changes).toHaveLength(2);
  });
});
