/*
 * Opens the profile code page from another page, as a caller would, and checks both what it
 * submits and what it closes with. `Opener` pushes the route and puts the result into its button
 * label, while `openPage` supplies a `ConfirmCodeBloc` built on fake calls that log into
 * `confirmed`. A test therefore types a code or goes back, then reads the outcome from the label
 * and the log.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfirmCodeBloc } from '@/bloc/confirm_code/confirm_code_bloc';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import type { PageRoute } from '@/core/navigation/page_route';
import type { RouteSettings } from '@/core/navigation/route_settings';
import { useNavigator } from '@/core/navigation/use_navigator';
import { LoginType } from '@/data/model/login_type';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';
import { ProfileConfirmPage } from '@/view/login/profile_confirm_page';

let device: FakePlatform;
let confirmed: string[];

beforeEach(() => {
  installTestAppConfig();
  device = createFakePlatform();
  installPlatform(device);
  confirmed = [];
});

afterEach(cleanup);

/** A page that opens the code page and shows what it closed with. */
function Opener() {
  // The promise from `pushNamed` settles when the pushed page is popped, with the value given to
  // `pop`. Until then the label reads "Abrir (nenhum)"; after `pop(true)` it reads "Abrir (true)".
  const navigator = useNavigator();
  const [result, setResult] = useState('nenhum');
  const open = () => void navigator.pushNamed('routeProfileConfirmCode').then((r) => setResult(String(r)));
  return <button onClick={open}>Abrir ({result})</button>;
}

async function openPage() {
  const bloc = () =>
    new ConfirmCodeBloc({
      // The comma expression logs the call first and then yields a successful answer, so
      // `confirmed` shows the exact arguments.
      confirmCode: (type, attr, code) => (confirmed.push(`${type} ${attr} ${code}`), Promise.resolve(true)),
      // This page must confirm without signing in; a sign-in attempt would be rejected and surface
      // as a failure.
      signIn: () => Promise.reject(new Error('no sign-in here')),
      resendConfirmationCode: () => Promise.resolve(1),
    });
  const generate = (settings: RouteSettings): PageRoute => ({
    settings,
    transition: { kind: 'standard' },
    // The bloc is provided by the route because the page only looks it up and does not make one.
    builder: () =>
      settings.name === 'routeProfileConfirmCode' ? (
        <BlocProvider type={ConfirmCodeBloc} create={bloc}>
          <ProfileConfirmPage loginAttr="+5511988887777" loginType={LoginType.PHONE} />
        </BlocProvider>
      ) : (
        <Opener />
      ),
  });
  render(<NavigationRoot initialRoute="routeProfile" onGenerateRoute={generate} backKey={device.backKey} />);
  // Arriving by a click leaves `Opener` beneath the page, so there is something to pop back to and
  // to receive the result.
  fireEvent.click(screen.getByRole('button', { name: /Abrir/ }));
  await screen.findByRole('button', { name: 'CONTINUAR' });
}

/**
 * The field takes its accessible name from the explanatory text it is linked to, so the query also
 * proves that link.
 */
const code = () => screen.getByRole<HTMLInputElement>('textbox', { name: /Você receberá um código por sms/ });
const closedWith = (result: string) => screen.findByRole('button', { name: `Abrir (${result})` });

describe('the profile code page', () => {
  it('shows the number in the resident form and confirms the code without its hyphen, then closes with true', async () => {
    await openPage();
    expect(screen.getByText('(11) 98888-7777')).toBeDefined();
    await userEvent.setup().type(code(), '654321');
    // The button is enabled only after the bloc has judged the code, so clicking straight after
    // typing could hit a disabled button.
    await waitFor(() =>
      expect(screen.getByRole<HTMLButtonElement>('button', { name: 'CONTINUAR' }).disabled).toBe(false),
    );
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUAR' }));

    await closedWith('true');
    expect(confirmed).toEqual(['PHONE +5511988887777 654321']);
  });

  it('clears the whole code on backspace', async () => {
    await openPage();
    await userEvent.setup().type(code(), '654321');
    // `fireEvent.keyDown` sends the key event alone and deletes nothing, so an empty field can
    // only be the work of the page's own handler.
    fireEvent.keyDown(code(), { key: 'Backspace' });
    expect(code().value).toBe('');
  });

  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Voltar' }))],
    ['the back key', () => act(() => device.backKey.press())],
  ])('%s closes it with true', async (_case, goBack) => {
    await openPage();
    goBack();
    // Going back without confirming still gives the opener true, the same result as a confirmed
    // code.
    await closedWith('true');
  });
});
