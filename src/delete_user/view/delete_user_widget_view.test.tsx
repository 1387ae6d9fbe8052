/*
 * Renders the deletion row inside a real navigator on a fake platform and follows a tap from the
 * button through the cubit to the page that is left at the end. Each test opens the profile over
 * the home page, taps the row, then settles the pending API promise by hand through `release`.
 * `calls` and `built` record the requests made and the routes generated, and are reset before each
 * test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import type { PageRoute } from '@/core/navigation/page_route';
import { rootNavigator } from '@/core/navigation/root_navigator';
import type { RouteSettings } from '@/core/navigation/route_settings';
import { logger } from '@/core/logger';
import { DeleteUserCubit } from '@/delete_user/bloc/delete_user_cubit';
import { DeleteUserWidgetView } from '@/delete_user/view/delete_user_widget_view';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';

logger.setLevel('warn');

let device: FakePlatform;
let calls: number;
/**
 * Holds the handles of the latest `deleteUser` call only; a further call replaces them, so a
 * request must be settled before the next one starts.
 */
let release: { resolve: () => void; reject: (error: unknown) => void };
let built: string[];

const api = {
  deleteUser: () => {
    calls += 1;
    return new Promise<void>((resolve, reject) => (release = { resolve, reject }));
  },
};

/**
 * Only the profile route carries the row and its cubit. Other routes render their own name as a
 * heading, which lets a test recognise the splash without its real page.
 */
const generate = (settings: RouteSettings): PageRoute => {
  built.push(settings.name ?? '');
  const builder =
    settings.name === 'routeEditProfile'
      ? () => (
          <BlocProvider type={DeleteUserCubit} create={() => new DeleteUserCubit(api)}>
            <main>
              <h1>Perfil</h1>
              <ul>
                <DeleteUserWidgetView />
              </ul>
            </main>
          </BlocProvider>
        )
      : () => <h1>{settings.name}</h1>;
  return { settings, transition: { kind: 'standard' }, builder };
};

/**
 * Advancing by zero inside `act` lets promise callbacks and the renders they cause finish before
 * the next check.
 */
const settle = () => act(() => device.clock.advanceAsync(0));
const deleteRow = () => screen.getByRole('button', { name: /Excluir conta/ });

async function openProfile() {
  render(<NavigationRoot initialRoute="routeHomePage" onGenerateRoute={generate} />);
  await act(async () => {
    void rootNavigator.pushNamed('routeEditProfile');
    await Promise.resolve();
  });
  await settle();
}

beforeEach(() => {
  installTestAppConfig();
  device = createFakePlatform();
  installPlatform(device);
  calls = 0;
  built = [];
});
afterEach(cleanup);

describe('the account-deletion row', () => {
  it('one tap, without a question, deletes; a second tap while it runs does nothing; then only the splash is left', async () => {
    await openProfile();
    expect(screen.getByText('Deletar todos meus dados e sair do aplicativo')).toBeDefined();
    fireEvent.click(deleteRow());
    await settle();
    expect(screen.getByRole('progressbar', { name: 'Excluindo conta' })).toBeDefined();
    // The button is marked `aria-disabled`, not natively disabled, so this click is still
    // dispatched; it does nothing because the row has no click handler while running.
    fireEvent.click(deleteRow());
    await settle();
    expect(calls).toBe(1);

    release.resolve();
    await settle();
    expect(screen.getByRole('heading', { name: 'routeSplash' })).toBeDefined();
    // The home page was under the profile, so nothing left to pop shows that it was removed too,
    // not just the profile.
    expect(rootNavigator.canPop()).toBe(false);
  });

  it('a failed deletion tells the resident and leaves the row usable on the profile', async () => {
    await openProfile();
    fireEvent.click(deleteRow());
    await settle();
    release.reject(new Error());
    await settle();
    expect(screen.getByRole('alert').textContent).toBe(
      'Não foi possível excluir sua conta, tente mais tarde.',
    );
    expect(screen.getByRole('heading', { name: 'Perfil' })).toBeDefined();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(deleteRow());
    // No settling is needed first: the click runs the cubit synchronously as far as the API call,
    // so the count is already 2.
    expect(calls).toBe(2);
    expect(built).not.toContain('routeSplash');
  });
});
