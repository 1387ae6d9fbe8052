/*
 * Opens the neighbourhood editor from a small starting page, so that both its search and the value
 * it closes with can be observed. openPage() builds the navigation around a LocaleBloc with a
 * fixed list and returns once that list has loaded. The cases then type, tap rows or go back, and
 * read the rows or the label of the starting page's button.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocaleBloc } from '@/bloc/locale/locale_bloc';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import type { PageRoute } from '@/core/navigation/page_route';
import type { RouteSettings } from '@/core/navigation/route_settings';
import { useNavigator } from '@/core/navigation/use_navigator';
import { CityLocale } from '@/data/model/city_locale';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';
import { LocaleInputSearchField } from '@/view/login/locale_input_search_field';

/**
 * "Vila Maria" is also the beginning of "Vila Mariana", so choosing the shorter name must leave
 * two rows and choosing the longer one a single row.
 */
const CITY = ['Vila Maria', 'Vila Mariana', 'Santana'].map(
  (name, i) => new CityLocale({ id: String(i), name, region: 'Zona Norte' }),
);

let device: FakePlatform;

// The platform is installed before anything renders, and a new one for each case keeps back key
// presses from carrying over.
beforeEach(() => {
  installTestAppConfig();
  device = createFakePlatform();
  installPlatform(device);
});

afterEach(cleanup);

/**
 * Shows the editor's result in its own button: "nenhum" until the pushed page closes, then the
 * popped value as text.
 */
function Opener() {
  const navigator = useNavigator();
  const [result, setResult] = useState('nenhum');
  const open = () =>
    void navigator
      .pushNamed('routeProfileLocatePage', 'ana@exemplo.com.br')
      .then((r) => setResult(String(r)));
  return <button onClick={open}>Abrir ({result})</button>;
}

async function openPage() {
  const generate = (settings: RouteSettings): PageRoute => ({
    settings,
    transition: { kind: 'standard' },
    // The editor gets its bloc from the route, and the bloc gets a copy of CITY, so changes to its
    // array cannot reach the next case.
    builder: () =>
      settings.name === 'routeProfileLocatePage' ? (
        <BlocProvider
          type={LocaleBloc}
          create={() => new LocaleBloc({ getLocales: () => Promise.resolve([...CITY]) })}
        >
          <LocaleInputSearchField profileId="ana@exemplo.com.br" />
        </BlocProvider>
      ) : (
        <Opener />
      ),
  });
  // The navigation listens to the same back key that the cases press through device.
  render(
    <NavigationRoot initialRoute="routeEditProfile" onGenerateRoute={generate} backKey={device.backKey} />,
  );
  fireEvent.click(screen.getByRole('button', { name: /Abrir/ }));
  // The field is disabled while the neighbourhoods load, so its being enabled marks the list as
  // ready.
  await waitFor(() =>
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Bairro' }).disabled).toBe(false),
  );
}

const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Bairro' });
/**
 * A row's text joins name and region with nothing between them, hence "Vila MariaZona Norte" in
 * the expectations.
 */
const names = () =>
  within(screen.getByRole('list', { name: 'Bairros' }))
    .queryAllByRole('button')
    .map((row) => row.textContent);

describe("the profile's neighbourhood editor", () => {
  it('puts the tapped name into the search, narrowing the list to the names that contain it', async () => {
    await openPage();
    // Lower case "vila" still finds both capitalised names, while "Santana" drops out.
    fireEvent.change(field(), { target: { value: 'vila' } });
    await waitFor(() => expect(names()).toEqual(['Vila MariaZona Norte', 'Vila MarianaZona Norte']));

    // Asking for "Zona" right after the name keeps the pattern from matching the "Vila Mariana"
    // row as well.
    fireEvent.click(screen.getByRole('button', { name: /^Vila Maria\s*Zona/ }));
    // Needs no wait: the tap sets the text directly, and only the narrowed list comes back through
    // the bloc.
    expect(field().value).toBe('Vila Maria');
    await waitFor(() => expect(names()).toEqual(['Vila MariaZona Norte', 'Vila MarianaZona Norte']));
    fireEvent.click(screen.getByRole('button', { name: /^Vila Mariana\s*Zona/ }));
    await waitFor(() => expect(names()).toEqual(['Vila MarianaZona Norte']));
  });

  // The key press does not go through fireEvent, so it is wrapped in act to have its React updates
  // applied.
  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Voltar' }))],
    ['the back key', () => act(() => device.backKey.press())],
  ])('%s closes it with false', async (_case, goBack) => {
    await openPage();
    goBack();
    // The starting page is back on screen and its label proves that the result was false, not
    // undefined.
    await screen.findByRole('button', { name: 'Abrir (false)' });
  });
});
