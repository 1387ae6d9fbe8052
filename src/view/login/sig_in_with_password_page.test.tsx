/*
 * Drives the page that asks for a new password during sign-in, opened through its route with a
 * provisional password in the arguments. The tests type into the field, wait for "ENTRAR" to
 * follow the validity of the text, and check the call to `signInWithNewPassword` and the moves in
 * `visits`. They cover success, a refusal that keeps the page open, and the way back to the
 * password page.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { logger } from '@/core/logger';
import { LoginType } from '@/data/model/login_type';
import { SignInError } from '@/data/model/sign_in_error';
import { fakeSignInServices, openSignInRoute } from '@/test/sign_in_route_harness';

beforeAll(() => logger.setLevel('warn'));
afterEach(cleanup);

/**
 * The password here stands for the one typed on the page before; it must reach the service as the
 * current password.
 */
const ARGS = { login_attr: 'carla@exemplo.com.br', login_type: LoginType.EMAIL, password: 'provisoria' };
const enter = () => screen.getByRole('button', { name: 'ENTRAR' });
/**
 * The field is named 'Senha' here and 'Digite sua senha' on the password page, which lets the last
 * test tell the two apart.
 */
const typePassword = (text: string) =>
  fireEvent.change(screen.getByLabelText('Senha'), { target: { value: text } });
const expectEnter = (enabled: boolean) => waitFor(() => expect(enter()).toHaveProperty('disabled', !enabled));

describe('the new-password page', () => {
  it('counts blanks as typed, sends the new password without them and the old one as the current password, then opens home', async () => {
    const { visits, services } = openSignInRoute('routeSigInWithPasswordPage', ARGS);
    expect(screen.getByText('Digite uma nova senha')).toBeTruthy();
    typePassword('carla20');
    await expectEnter(false);
    // One leading blank makes the difference: 'carla20' has seven characters and ' carla20' has
    // eight, which enables the button.
    typePassword(' carla20');
    await expectEnter(true);
    typePassword(' carla2024 ');
    fireEvent.click(enter());
    await waitFor(() => expect(visits).toEqual([{ name: 'routeHomePage', args: undefined }]));
    expect(services.auth.signInWithNewPassword).toHaveBeenCalledWith(
      LoginType.EMAIL,
      'carla@exemplo.com.br',
      'provisoria',
      'carla2024',
    );
  });

  it('shows a refusal and stays', async () => {
    const services = fakeSignInServices();
    services.auth.signInWithNewPassword.mockRejectedValue(new SignInError('E-mail e/ou senha incorretos'));
    const { visits } = openSignInRoute('routeSigInWithPasswordPage', ARGS, services);
    typePassword('carla2024');
    await expectEnter(true);
    fireEvent.click(enter());
    await screen.findByText('E-mail e/ou senha incorretos');
    // Waiting for the button first makes sure that the failed request has ended before the list of
    // moves is checked.
    await expectEnter(true);
    expect(visits).toEqual([]);
  });

  // The expected arguments hold the login value and its type only; the provisional password is not
  // handed back.
  it('the back key opens the password page for the same login value, with an empty field', async () => {
    const { visits, pressBack } = openSignInRoute('routeSigInWithPasswordPage', ARGS);
    typePassword('carla2024');
    await pressBack();
    await waitFor(() =>
      expect(visits).toEqual([
        { name: 'routeSigInPage', args: { login_attr: 'carla@exemplo.com.br', login_type: LoginType.EMAIL } },
      ]),
    );
    // The harness draws the real password page after the move, so its field can be checked too.
    await waitFor(() => expect(screen.getByLabelText('Digite sua senha')).toHaveProperty('value', ''));
  });
});
