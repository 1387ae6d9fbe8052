/*
 * Mounts the address page inside a real navigation root on a fake platform and checks its focus,
 * its search indicator and its closing result. The route factory builds the page with its two
 * cubits, and the address cubit runs on the fake device's clock, so the tests move time by hand.
 * Opening the page keeps the pending route result in a shared variable, which the back test awaits
 * after the pop. The setup renews the device, the save count and that result before each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { MultiBlocProvider } from '@/core/bloc/react/multi_bloc_provider';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import type { PageRoute } from '@/core/navigation/page_route';
import { rootNavigator } from '@/core/navigation/root_navigator';
import type { RouteSettings } from '@/core/navigation/route_settings';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { AddressCubit } from '@/profile/bloc/address_cubit';
import { ProfileUpdateCubit } from '@/profile/bloc/profile_update_cubit';
import { ProfileAddressPage } from '@/profile/view/profile_address_page';
import { installTestAppConfig } from '@/test/test_app_config';

const NOT_FOUND = 'Endereço não encontrado. Continue digitando seu endereço.';

let device: FakePlatform;
let saves: number;
let result: Promise<unknown> | undefined;

/**
 * Both calls add to the same counter and then resolve to true, so a zero count means that neither
 * of them was made.
 */
const repository = {
  changeValue: () => Promise.resolve(((saves += 1), true)),
  updateLocale: () => Promise.resolve(((saves += 1), true)),
};

/**
 * A name other than the edit route builds the plain "Perfil" heading, which is how the initial
 * route "perfil" gets a page to lie under the pushed one.
 */
const generate = (settings: RouteSettings): PageRoute => {
  const args = (settings.arguments ?? {}) as { address?: string };
  return {
    settings,
    transition: { kind: 'standard' },
    builder:
      settings.name === 'routeProfileEditAddress'
        ? () => (
            <MultiBlocProvider
              providers={[
                <BlocProvider
                  key="u"
                  type={ProfileUpdateCubit}
                  create={() => new ProfileUpdateCubit(repository)}
                />,
                <BlocProvider key="a" type={AddressCubit} create={() => new AddressCubit(device.clock)} />,
              ]}
            >
              <ProfileAddressPage address={args.address} />
            </MultiBlocProvider>
          )
        : () => <h1>Perfil</h1>,
  };
};

const advance = (ms: number) => act(() => device.clock.advanceAsync(ms));
const indicator = () => screen.queryByRole('progressbar', { name: 'Buscando endereço' });
const field = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Endereço Completo' });

async function openAddress(args?: { address?: string }) {
  render(<NavigationRoot initialRoute="perfil" onGenerateRoute={generate} />);
  await act(async () => {
    // The promise is stored and not awaited, because it settles when the page is popped; awaiting
    // it here would block the test before it could press anything.
    result = rootNavigator.pushNamed('routeProfileEditAddress', { profileId: 'ana', ...args });
    await Promise.resolve();
  });
  // Advancing by zero lets the opening work finish without using up any of the half second that
  // the tests measure.
  await advance(0);
}

beforeEach(() => {
  installTestAppConfig();
  device = createFakePlatform();
  installPlatform(device);
  saves = 0;
  result = undefined;
});
afterEach(cleanup);

describe('the address page', () => {
  it.each([
    ['with an address', { address: 'Rua Augusta, 100' }, 'Rua Augusta, 100'],
    ['without one', undefined, ''],
  ])('opened %s, shows it and marks the search half a second later, for good', async (_case, args, shown) => {
    await openAddress(args);
    expect(field().value).toBe(shown);
    expect(document.activeElement).toBe(field());
    // The page sends its first text when it mounts, even an empty one, so the wait is already
    // running: nothing shows at 499 ms, and one more millisecond reaches 500.
    await advance(499);
    expect(indicator()).toBeNull();
    await advance(1);
    expect(indicator()).not.toBeNull();
    expect(screen.getByText(NOT_FOUND)).toBeDefined();
  });

  it('waits for a pause in the typing, and never lists a suggestion', async () => {
    await openAddress();
    // Each change comes 400 ms after the one before, short of the 500 ms pause, so the wait starts
    // again every time. After "Rua B" 400 ms have passed, and the 100 ms below complete the pause.
    for (const text of ['R', 'Ru', 'Rua', 'Rua B']) {
      fireEvent.change(field(), { target: { value: text } });
      await advance(400);
    }
    expect(indicator()).toBeNull();
    await advance(100);
    expect(indicator()).not.toBeNull();
    expect(screen.getByText(NOT_FOUND)).toBeDefined();
  });

  it('the back arrow closes it with false and changes nothing in the profile', async () => {
    await openAddress({ address: 'Rua Augusta, 100' });
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    // A full second is longer than the search delay, so a search still pending from the opening
    // would have had time to run before the checks.
    await advance(1000);
    await expect(result).resolves.toBe(false);
    expect(saves).toBe(0);
  });
});
