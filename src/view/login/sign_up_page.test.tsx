/*
 * Checks the password step of registration with a real `SignUpBloc` over a stubbed `signUp`,
 * inside a real `NavigationRoot` on a fake platform. `openPage` draws the step and returns the
 * list of registration calls, while `opened` collects the other routes that the page moves to. The
 * tests cover the length limits, the trimmed password, the failure dialog and both ways back.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SignUpBloc } from '@/bloc/sign_up/sign_up_bloc';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import type { PageRoute } from '@/core/navigation/page_route';
import type { RouteSettings } from '@/core/navigation/route_settings';
import { CityLocale } from '@/data/model/city_locale';
import { LoginType } from '@/data/model/login_type';
import type { Profile } from '@/data/model/profile';
import { SignUpError } from '@/data/model/sign_up_error';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';
import { DialogUtil } from '@/view/views/dialog_util';
import { SignUpPage } from '@/view/login/sign_up_page';

const SANTANA = new CityLocale({ id: 'd-1', name: 'Santana', region: 'Zona Norte' });

let device: FakePlatform;
let opened: Array<{ name?: string; arguments?: unknown }>;

// Configuration and platform are installed before anything is drawn. A new device and an empty
// `opened` keep key presses and moves of one test out of the next.
beforeEach(() => {
  installTestAppConfig();
  device = createFakePlatform();
  installPlatform(device);
  opened = [];
});

// Restoring the mocks removes the spy on `DialogUtil`, so its calls are not counted across tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * `signUp` decides how each registration ends; it is called anew for every attempt, so a retry
 * gets its own promise.
 */
function openPage(signUp: () => Promise<Profile>) {
  // The stub below pushes the arguments before it calls `signUp`, so rejected attempts are
  // recorded as well.
  const calls: unknown[][] = [];
  const generate = (settings: RouteSettings): PageRoute => ({
    settings,
    transition: { kind: 'standard' },
    builder: () => {
      if (settings.name === 'routeSignUpPage') {
        return (
          <BlocProvider
            type={SignUpBloc}
            create={() => new SignUpBloc({ signUp: (...args: unknown[]) => (calls.push(args), signUp()) })}
          >
            <SignUpPage loginAttr="ana@exemplo.com.br" loginType={LoginType.EMAIL} locale={SANTANA} />
          </BlocProvider>
        );
      }
      // Any other route is only noted and drawn as a heading, so the neighbouring pages need no
      // services here.
      opened.push({ name: settings.name, arguments: settings.arguments });
      return <h1>{settings.name}</h1>;
    },
  });
  // The root listens to the fake device's back key, which is how `device.backKey.press()` reaches
  // the page.
  render(
    <NavigationRoot initialRoute="routeSignUpPage" onGenerateRoute={generate} backKey={device.backKey} />,
  );
  return calls;
}

/**
 * A string label must match in full, so the eye button 'Mostrar senha' is not picked up.
 */
const password = () => screen.getByLabelText<HTMLInputElement>('Senha');
const continuar = () => screen.getByRole<HTMLButtonElement>('button', { name: 'CONTINUAR' });
const type = (text: string) => fireEvent.change(password(), { target: { value: text } });

describe('the password step', () => {
  it('enables "CONTINUAR" from eight characters, blanks around them not counted', async () => {
    openPage(() => Promise.resolve({} as Profile));
    expect(continuar().disabled).toBe(true);

    // Ten characters long, but only seven count once the blanks are dropped.
    type('  1234567 ');
    await waitFor(() => expect(continuar().disabled).toBe(true));
    type('12345678');
    await waitFor(() => expect(continuar().disabled).toBe(false));
  });

  it('takes at most ten characters, and refuses a longer paste whole rather than cutting it', async () => {
    // `fireEvent.change` would set the value in one step; user-event types key by key and pastes,
    // which is what the limit has to deal with.
    const user = userEvent.setup();
    const calls = openPage(() => Promise.resolve({} as Profile));

    await user.click(password());
    // Twelve characters: the paste is refused as a whole, so the field stays empty and is not
    // filled with the first ten.
    await user.paste('segredo12345');
    expect(password().value).toBe('');
    expect(continuar().disabled).toBe(true);

    // The eleventh character, 'x', is dropped, while the ten before it stay.
    await user.type(password(), 'segredo123x');
    expect(password().value).toBe('segredo123');
    // The field is already full, so two more characters would make twelve and the paste changes
    // nothing.
    await user.paste('45');
    expect(password().value).toBe('segredo123');

    await waitFor(() => expect(continuar().disabled).toBe(false));
    await user.click(continuar());
    await waitFor(() =>
      expect(calls).toEqual([[LoginType.EMAIL, 'ana@exemplo.com.br', 'segredo123', SANTANA]]),
    );
  });

  it('registers with the trimmed password and opens the confirmation page with it, in place of this page', async () => {
    const calls = openPage(() => Promise.resolve({} as Profile));
    // Trims to 'segredo1', exactly the eight characters required.
    type(' segredo1 ');
    await waitFor(() => expect(continuar().disabled).toBe(false));
    fireEvent.click(continuar());

    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['routeLoginConfirmPage']));
    expect(calls).toEqual([[LoginType.EMAIL, 'ana@exemplo.com.br', 'segredo1', SANTANA]]);
    expect(opened[0]?.arguments).toEqual({
      login_attr: 'ana@exemplo.com.br',
      password: 'segredo1',
      login_type: LoginType.EMAIL,
      loginRoute: true,
    });
    // The field disappears because the confirmation page replaces this one and is not stacked on
    // top of it.
    await waitFor(() => expect(screen.queryByLabelText('Senha')).toBeNull());
  });

  it('tells a failed registration once, not again on later typing or eye taps, and lets the resident retry', async () => {
    // The spy still calls the real method, so the dialog does open and the calls can be counted.
    const shown = vi.spyOn(DialogUtil, 'showErrorDialog');
    const calls = openPage(() => Promise.reject(new SignUpError('Email já utilizado')));
    type('segredo123');
    await waitFor(() => expect(continuar().disabled).toBe(false));
    fireEvent.click(screen.getByRole('button', { name: 'Mostrar senha' }));
    fireEvent.click(continuar());
    await waitFor(() => expect(shown).toHaveBeenCalledWith('Email já utilizado'));

    // The text was made visible before the press, so this shows that the attempt masked it again.
    expect(password().type).toBe('password');
    // Typing and the eye produce new states that still carry the failure. The page's listener
    // reacts only when `isFailure` turns from false to true, so the dialog must not come back.
    type('segredo12');
    fireEvent.click(screen.getByRole('button', { name: 'Mostrar senha' }));
    // Waits until the tap has reached the screen, so the count below is taken after those later
    // states.
    await waitFor(() => expect(password().type).toBe('text'));
    expect(shown).toHaveBeenCalledTimes(1);

    fireEvent.click(continuar());
    // A second dialog needs a state without the failure in between, so the new attempt must have
    // cleared the old one.
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(2));
    expect(calls).toHaveLength(2);
  });

  // The key press is wrapped in `act` by hand because it does not come from Testing Library, whose
  // `fireEvent` does this itself.
  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Voltar' }))],
    ['the back key', () => act(() => device.backKey.press())],
  ])('%s opens the neighbourhood page for the same login in place of this page', async (_case, goBack) => {
    openPage(() => Promise.resolve({} as Profile));
    goBack();
    await waitFor(() =>
      expect(opened).toEqual([
        {
          name: 'routeLoginLocalePage',
          arguments: { login_attr: 'ana@exemplo.com.br', login_type: LoginType.EMAIL },
        },
      ]),
    );
    // The page answered the back key with its own move, so the device counted no exit.
    expect(device.backKey.exits).toBe(0);
  });
});
