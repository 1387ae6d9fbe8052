/*
 * Drives the password page through its route with fake sign-in services and checks where each
 * outcome leads. A test sets the answer of `auth.signIn` or `auth.forgotPassword`, opens the
 * route, types or clicks by accessible name, and then waits for the screen or for `visits` to
 * change. `visits` lists the moves made after the opening, so an empty list means the page stayed.
 * The first group covers signing in and going back, the second the request for a reset code.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { logger } from '@/core/logger';
import { ForgotPasswordError } from '@/data/model/forgot_password_error';
import { LoginType } from '@/data/model/login_type';
import { SignInError } from '@/data/model/sign_in_error';
import { IdentityServiceError } from '@/data/provider/identity_service_error';
import { SignInChallenge } from '@/data/provider/sign_in_challenge';
import { fakeSignInServices, openSignInRoute, type SignInServices } from '@/test/sign_in_route_harness';

beforeAll(() => logger.setLevel('warn'));
// Unmounts the page between tests; `getByRole` demands exactly one match and would fail on buttons
// left by an earlier page.
afterEach(cleanup);

/**
 * Also spread into the expected route arguments, so the login value has to come back out of the
 * page unchanged.
 */
const EMAIL = { login_attr: 'maria@exemplo.com.br', login_type: LoginType.EMAIL };
/**
 * Typed in its mask: moves to other pages keep this form, while the request for a reset code sends
 * the international one.
 */
const PHONE = { login_attr: '(11) 98765-4321', login_type: LoginType.PHONE };

/**
 * Looks the button up at each call, so an assertion sees the element now on screen and not one
 * kept from an earlier draw.
 */
const enter = () => screen.getByRole('button', { name: 'ENTRAR' });
/** The password input, found by its accessible name whether its text is hidden or shown. */
const passwordInput = () => screen.getByLabelText<HTMLInputElement>('Digite sua senha');
/**
 * Replaces the whole text in one change event; a second call does not append to the first.
 */
const typePassword = (text: string) => fireEvent.change(passwordInput(), { target: { value: text } });
/**
 * Waits, because validity and loading reach the button through the state holder and not within the
 * event itself.
 */
const expectEnter = (enabled: boolean) => waitFor(() => expect(enter()).toHaveProperty('disabled', !enabled));

function open(services?: SignInServices, args: object = EMAIL) {
  return openSignInRoute('routeSigInPage', args, services);
}

describe('the password page', () => {
  // Eight characters are the minimum, counted after trimming: '  maria12  ' is eleven characters
  // long, but only seven count, so the button stays disabled.
  it.each([
    ['seven characters', false, 'maria12'],
    ['eight characters', true, 'maria123'],
    ['seven characters between blanks', false, '  maria12  '],
  ])('with %s "ENTRAR" is enabled: %s', async (_case, enabled, text) => {
    open();
    typePassword(text);
    await expectEnter(enabled);
  });

  // The eye button's accessible name changes with the state, so finding 'Ocultar senha' already
  // shows that the first tap took effect.
  it('hides the password until the eye shows it, and keeps it when hidden again', () => {
    open();
    typePassword('maria1234');
    expect(passwordInput().type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(passwordInput().type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(passwordInput()).toMatchObject({ type: 'password', value: 'maria1234' });
  });

  // Takes the type of `kind` from the constructor, so an unknown kind in the table below fails
  // type checking.
  const challenge = (kind: ConstructorParameters<typeof SignInChallenge>[0]) => new SignInChallenge(kind);

  // Each row pairs one answer of the service with the single move it must cause. Only the first
  // answer resolves; the demands for confirmation or a new password arrive as rejections, yet they
  // must lead to a page and not to an error dialog.
  it.each([
    [
      'a completed sign-in opens the home screen',
      () => Promise.resolve(true),
      { name: 'routeHomePage', args: undefined },
    ],
    [
      'an account awaiting confirmation opens the confirmation page with the password',
      () => Promise.reject(new IdentityServiceError('UserNotConfirmedException', 'User is not confirmed.')),
      { name: 'routeLoginConfirmPage', args: { ...EMAIL, password: 'maria1234', loginRoute: true } },
    ],
    [
      'the new-password demand opens the new-password page with the password',
      () => Promise.reject(challenge('newPasswordRequired')),
      { name: 'routeSigInWithPasswordPage', args: { ...EMAIL, password: 'maria1234' } },
    ],
    [
      'the confirmation demand opens the recovery page in confirm mode',
      () => Promise.reject(challenge('userConfirmationNecessary')),
      { name: 'routeForgotPasswordPage', args: { ...EMAIL, resend_code: true } },
    ],
  ])('%s', async (_case, signIn, visit) => {
    const services = fakeSignInServices();
    // The row holds a function, so a rejected promise comes into being only when the page signs
    // in. Built in the table, it would be rejected with nobody handling it, which Vitest reports
    // as an error.
    services.auth.signIn.mockImplementation(signIn);
    const { visits } = open(services);
    // The surrounding blanks must be gone both in the call to the service and in the arguments of
    // the next page: '  maria1234 ' becomes 'maria1234'.
    typePassword('  maria1234 ');
    await expectEnter(true);
    fireEvent.click(enter());
    await waitFor(() => expect(visits).toEqual([visit]));
    expect(services.auth.signIn).toHaveBeenCalledWith(LoginType.EMAIL, 'maria@exemplo.com.br', 'maria1234');
  });

  it('a wrong password shows its message, stays, and leaves "ENTRAR" enabled', async () => {
    const services = fakeSignInServices();
    services.auth.signIn.mockRejectedValue(
      new SignInError('Email/telefone e/ou senha incorretos', 'NotAuthorizedException'),
    );
    const { visits } = open(services);
    typePassword('errada123');
    await expectEnter(true);
    fireEvent.click(enter());
    await screen.findByText('Email/telefone e/ou senha incorretos');
    // The button needs a valid password and no running request, so this shows that loading has
    // ended and the typed password still counts for another try.
    await expectEnter(true);
    expect(visits).toEqual([]);
  });

  it('while signing in the field and "ENTRAR" are disabled under a spinner, and the back arrow still leads to the login page', async () => {
    const services = fakeSignInServices();
    // Never settles, which holds the page in its loading state for the rest of the test.
    services.auth.signIn.mockReturnValue(new Promise(() => undefined));
    const { visits } = open(services);
    typePassword('maria1234');
    await expectEnter(true);
    fireEvent.click(enter());
    await screen.findByRole('progressbar', { name: 'Carregando' });
    expect(passwordInput().disabled).toBe(true);
    expect(enter()).toHaveProperty('disabled', true);
    // Going back does not depend on the loading state, so the page can be left while the request
    // is still pending.
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(visits).toEqual([{ name: 'routeLoginPage', args: EMAIL }]));
  });

  it('the back key opens the login page with the value as typed', async () => {
    const { visits, pressBack } = open(undefined, PHONE);
    await pressBack();
    await waitFor(() => expect(visits).toEqual([{ name: 'routeLoginPage', args: PHONE }]));
  });
});

describe('"Esqueceu sua senha?" on the password page', () => {
  // The number that the service resolves with picks the mode: 1 gives `resend_code: false`, 0
  // gives `resend_code: true`.
  it.each([
    ['a reset code was sent: reset mode', () => Promise.resolve(1), false],
    ['the account was never confirmed: confirm mode', () => Promise.resolve(0), true],
  ])('%s', async (_case, forgotPassword, resendCode) => {
    const services = fakeSignInServices();
    services.auth.forgotPassword.mockImplementation(forgotPassword);
    const { visits } = open(services, PHONE);
    fireEvent.click(screen.getByRole('button', { name: 'Esqueceu sua senha?' }));
    await waitFor(() =>
      expect(visits).toEqual([
        { name: 'routeForgotPasswordPage', args: { ...PHONE, resend_code: resendCode } },
      ]),
    );
    // '(11) 98765-4321' is converted for the service only; the route arguments above still carry
    // the mask.
    expect(services.auth.forgotPassword).toHaveBeenCalledWith(LoginType.PHONE, '+5511987654321');
  });

  it('shows a small spinner in its place while the request runs, and the failure when it fails', async () => {
    const services = fakeSignInServices();
    // Filled in by the promise executor, which runs at once, so `refuse` is the real reject
    // function before the page opens.
    let refuse: (error: Error) => void = () => undefined;
    // Keeping the reject function lets the test look at the spinner first and cause the failure
    // afterwards.
    services.auth.forgotPassword.mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)));
    const { visits } = open(services);
    fireEvent.click(screen.getByRole('button', { name: 'Esqueceu sua senha?' }));
    await screen.findByRole('progressbar', { name: 'Carregando' });
    // `queryByRole` returns null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Esqueceu sua senha?' })).toBeNull();

    refuse(new ForgotPasswordError('Opps! Muitas requisições. Aguarde 24 horas'));
    await screen.findByText('Opps! Muitas requisições. Aguarde 24 horas');
    // The button's return shows that the request is over and a code can be asked for again.
    await screen.findByRole('button', { name: 'Esqueceu sua senha?' });
    expect(visits).toEqual([]);
  });
});
