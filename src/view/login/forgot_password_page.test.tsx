/*
 * Drives the recovery page through openSignInRoute: open() picks the mode by resend_code, fill()
 * enters both values, and a click on "CONTINUAR" starts the request. Outcomes are read from the
 * calls on the auth fakes, the recorded visits and the text on screen. Validation and requests are
 * answered by later states, so the checks that depend on them wait instead of reading at once.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { logger } from '@/core/logger';
import { ConfirmCodeError } from '@/data/model/confirm_code_error';
import { ForgotPasswordError } from '@/data/model/forgot_password_error';
import { LoginType } from '@/data/model/login_type';
import { fakeSignInServices, openSignInRoute, type SignInServices } from '@/test/sign_in_route_harness';

/**
 * Shown for a refused code in confirm mode, where the error's own text "Código inválido" does not
 * reach the resident.
 */
const GENERIC = 'Não foi possível completar sua requisição. Verifique sua internet e tente novamente.';

beforeAll(() => logger.setLevel('warn'));
afterEach(cleanup);

/**
 * The keys are the route's argument names. The back key case expects this same object at the login
 * page, without resend_code.
 */
const PHONE = { login_attr: '(11) 98765-4321', login_type: LoginType.PHONE };
const continueButton = () => screen.getByRole('button', { name: 'CONTINUAR' });
const codeField = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Código' });
const passwordField = () => screen.getByLabelText<HTMLInputElement>('Nova Senha');
/**
 * Polls, because the button follows the bloc's validity flags and these change only after the
 * field events have been handled.
 */
const expectContinue = (enabled: boolean) =>
  waitFor(() => expect(continueButton()).toHaveProperty('disabled', !enabled));

function open(resendCode: boolean, services?: SignInServices) {
  return openSignInRoute('routeForgotPasswordPage', { ...PHONE, resend_code: resendCode }, services);
}

/**
 * The code is typed key by key so that the mask works on each character; the password arrives in
 * one change event, with its blanks intact.
 */
async function fill(code: string, password: string) {
  const user = userEvent.setup();
  await user.type(codeField(), code);
  fireEvent.change(passwordField(), { target: { value: password } });
}

describe('the recovery page', () => {
  it('says where the code went, as the resident typed it, and takes digits only into the code mask', async () => {
    open(false);
    expect(screen.getByText('(11) 98765-4321')).toBeTruthy();
    expect(screen.getByText(/Digite o código recebido no e-mail/)).toBeTruthy();
    // The letters and the typed hyphen are dropped, leaving 123456789; the mask keeps the first
    // six digits and puts in its own hyphen.
    await userEvent.setup().type(codeField(), '12a3-4b56789');
    expect(codeField().value).toBe('123-456');
  });

  // Both conditions are needed. The blanks row holds one blank and seven characters, eight in all,
  // so the length is judged before any trimming.
  it.each([
    ['five digits', '12345', 'nova12345', false],
    ['seven characters of password', '123456', 'nova123', false],
    ['six digits and eight characters', '123456', 'nova1234', true],
    ['seven characters between blanks, which count', '123456', ' nova123', true],
  ])('with %s "CONTINUAR" is enabled: %s', async (_case, code, password, enabled) => {
    open(false);
    await fill(code, password);
    await expectContinue(enabled);
  });

  // The field shows "123-456" while the service gets "123456", and the eleven characters of the
  // padded password reach it as the nine of "nova12345".
  it('in reset mode sets the new password with the code, both without blanks, and opens home', async () => {
    const { visits, services } = open(false);
    await fill('123456', ' nova12345 ');
    await expectContinue(true);
    fireEvent.click(continueButton());
    await waitFor(() => expect(visits).toEqual([{ name: 'routeHomePage', args: undefined }]));
    expect(services.auth.changeAndConfirm).toHaveBeenCalledWith(
      '123456',
      '(11) 98765-4321',
      LoginType.PHONE,
      'nova12345',
    );
    // The sign-in that follows must use the trimmed password, the same text that was just set, or
    // it would not match.
    expect(services.auth.signIn).toHaveBeenCalledWith(LoginType.PHONE, '(11) 98765-4321', 'nova12345');
    expect(services.auth.confirmCode).not.toHaveBeenCalled();
  });

  it('in confirm mode confirms the account with the code, signs in with the password and opens home', async () => {
    const { visits, services } = open(true);
    await fill('654321', 'joao12345');
    await expectContinue(true);
    fireEvent.click(continueButton());
    await waitFor(() => expect(visits).toEqual([{ name: 'routeHomePage', args: undefined }]));
    expect(services.auth.confirmCode).toHaveBeenCalledWith(LoginType.PHONE, '(11) 98765-4321', '654321');
    expect(services.auth.changeAndConfirm).not.toHaveBeenCalled();
  });

  it.each([
    ['reset mode shows the service reason', false, 'Código incorreto'],
    ['confirm mode shows the general message', true, GENERIC],
  ])(
    'a refused code: %s, keeps the fields and enables "CONTINUAR" again',
    async (_case, resendCode, message) => {
      // Both service methods reject, so the mode alone decides which error the page meets and the
      // same set-up serves both rows.
      const services = fakeSignInServices();
      services.auth.changeAndConfirm.mockRejectedValue(new ForgotPasswordError('Código incorreto'));
      services.auth.confirmCode.mockRejectedValue(new ConfirmCodeError('Código inválido'));
      const { visits } = open(resendCode, services);
      await fill('111111', 'nova12345');
      await expectContinue(true);
      fireEvent.click(continueButton());
      await screen.findByText(message);
      // The button comes back only once loading has ended with both values still valid, so the
      // checks below see the settled page.
      await expectContinue(true);
      expect(codeField().value).toBe('111-111');
      expect(visits).toEqual([]);
    },
  );

  it('disables the fields under the spinner while it works', async () => {
    const services = fakeSignInServices();
    // A promise that never settles holds the page in its loading state for as long as the checks
    // need.
    services.auth.changeAndConfirm.mockReturnValue(new Promise(() => undefined));
    open(false, services);
    await fill('123456', 'nova12345');
    await expectContinue(true);
    fireEvent.click(continueButton());
    await screen.findByRole('progressbar', { name: 'Carregando' });
    expect(codeField().disabled).toBe(true);
    expect(passwordField().disabled).toBe(true);
  });

  it('the back key opens the login page with the login value', async () => {
    const { visits, pressBack } = open(true);
    await pressBack();
    // The arguments carry the number in its mask, which the login page then shows unchanged in its
    // telephone field.
    await waitFor(() => expect(visits).toEqual([{ name: 'routeLoginPage', args: PHONE }]));
    await waitFor(() =>
      expect(screen.getByRole('textbox', { name: 'Telefone' })).toHaveProperty('value', '(11) 98765-4321'),
    );
  });
});
