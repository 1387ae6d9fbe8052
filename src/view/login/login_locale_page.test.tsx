/*
 * Runs the neighbourhood page inside a `NavigationRoot` over a fake platform, so its bloc, its
 * moves and its back handling work together while the HTTP replies are canned. Before each test a
 * fresh device is installed and given the district list, then `openPage` renders the page as the
 * initial route. A move to another route is recorded in `opened` and drawn as a bare heading,
 * which lets the tests compare route names and arguments without the next page.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import type { PageRoute } from '@/core/navigation/page_route';
import type { RouteSettings } from '@/core/navigation/route_settings';
import { logger } from '@/core/logger';
import type { CityLocale } from '@/data/model/city_locale';
import { LoginType } from '@/data/model/login_type';
import { DBProvider } from '@/data/provider/db_provider';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';
import { DialogUtil } from '@/view/views/dialog_util';
import { LoginLocalePage } from '@/view/login/login_locale_page';

/**
 * The names overlap on purpose of the searches: "maria" is in both "Vila Mariana" and "Vila
 * Maria", "santana" in one row only. The entry with null name and region must not break the list:
 * it appears as a row with empty text when everything is listed, and matches no typed name.
 */
const DISTRICTS = [
  { id: 'd-1', name: 'Vila Mariana', region: 'Zona Sul' },
  { id: 'd-2', name: 'Santana', region: 'Zona Norte' },
  { id: 'd-3', name: null, region: null },
  { id: 'd-4', name: 'Vila Maria', region: 'Zona Norte' },
];

let device: FakePlatform;
let opened: Array<{ name?: string; arguments?: unknown }>;

beforeEach(() => {
  logger.setLevel('info');
  installTestAppConfig();
  device = createFakePlatform();
  installPlatform(device);
  DBProvider.resetForTests();
  // The reply has to be in place before `openPage`, because the page asks for the list as soon as
  // it mounts.
  device.http.replyJson({ data: { listDistrictsToMobile: DISTRICTS } });
  opened = [];
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function openPage() {
  const generate = (settings: RouteSettings): PageRoute => ({
    settings,
    transition: { kind: 'standard' },
    // The builder records a route only when it is not the page under test, so `opened` stays empty
    // until the page moves on.
    builder: () => {
      if (settings.name === 'routeLoginLocalePage')
        return <LoginLocalePage loginAttr="(11) 98888-7777" loginType={LoginType.PHONE} />;
      opened.push({ name: settings.name, arguments: settings.arguments });
      return <h1>{settings.name}</h1>;
    },
  });
  render(
    <NavigationRoot
      initialRoute="routeLoginLocalePage"
      onGenerateRoute={generate}
      backKey={device.backKey}
    />,
  );
}

const field = () => screen.getByRole('textbox', { name: 'Bairro' });
/**
 * `queryAllByRole` gives an empty array for a list without rows, while `getByRole` still throws if
 * the list element itself is absent.
 */
const rows = () => within(screen.getByRole('list', { name: 'Bairros' })).queryAllByRole('button');
/**
 * `textContent` joins name and region with nothing between them, hence "Vila MarianaZona Sul".
 */
const names = () => rows().map((row) => row.textContent);
const loaded = () => waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());

describe('choosing the neighbourhood at registration', () => {
  it('lists nothing after the load, every neighbourhood once the cursor is in the field, and narrows as the resident types', async () => {
    openPage();
    await loaded();
    expect(names()).toEqual([]);

    // Nothing is typed here: placing the cursor searches with the empty text, and that search
    // matches all four entries, the nameless one included.
    act(() => field().focus());
    await waitFor(() =>
      expect(names()).toEqual(['Vila MarianaZona Sul', 'SantanaZona Norte', '', 'Vila MariaZona Norte']),
    );

    fireEvent.change(field(), { target: { value: 'MARIA' } });
    await waitFor(() => expect(names()).toEqual(['Vila MarianaZona Sul', 'Vila MariaZona Norte']));
  });

  it('goes on to the password step with the tapped neighbourhood, in place of this page', async () => {
    openPage();
    await loaded();
    fireEvent.change(field(), { target: { value: 'santana' } });
    // Waiting for exactly one row makes the index below sound; a click before the search has
    // narrowed the list could pick another neighbourhood.
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(rows()[0]!);

    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['routeSignUpPage']));
    const args = opened[0]?.arguments as { login_attr: string; login_type: LoginType; locale: CityLocale };
    expect(args.login_attr).toBe('(11) 98888-7777');
    expect(args.login_type).toBe(LoginType.PHONE);
    // Comparing the string form checks id, name and region in one go, so the whole chosen entry is
    // passed on, not just its name.
    expect(String(args.locale)).toBe('Locale{id: d-2, name: Santana, region: Zona Norte}');
  });

  it('says so when the list cannot be had', async () => {
    const shown = vi.spyOn(DialogUtil, 'showErrorDialog');
    // A reply that arrives but carries null for the list must end in the error dialog, just like a
    // failed request.
    device.http.replyJson({ data: { listDistrictsToMobile: null } });
    openPage();
    await waitFor(() =>
      expect(shown).toHaveBeenCalledWith('Não foi possível buscar os bairros, verifique sua internet'),
    );
  });

  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Voltar' }))],
    ['the back key', () => act(() => device.backKey.press())],
  ])('%s opens the login page with the value typed there, in place of this page', async (_case, goBack) => {
    openPage();
    await loaded();
    goBack();
    await waitFor(() =>
      expect(opened).toEqual([
        { name: 'routeLoginPage', arguments: { login_attr: '(11) 98888-7777', login_type: LoginType.PHONE } },
      ]),
    );
    // The page handles the back press itself, so the press must not reach the platform as a
    // request to exit the app.
    expect(device.backKey.exits).toBe(0);
  });
});
