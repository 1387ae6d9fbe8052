/*
 * Opens the forced password change by its route name and checks the button's rule, the eye and the
 * busy state. The small helpers look the elements up afresh at each call, so they see the page as
 * last drawn.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openSignInRoute } from '@/test/sign_in_route_harness';

afterEach(cleanup);

const continueButton = () => screen.getByRole('button', { name: 'CONTINUAR' });
const passwordInput = () => screen.getByLabelText<HTMLInputElement>('Senha');
const typePassword = (text: string) => fireEvent.change(passwordInput(), { target: { value: text } });
/**
 * Polls, because the button follows the bloc's state, which may arrive after the typing event.
 */
const expectContinue = (enabled: boolean) =>
  waitFor(() => expect(continueButton()).toHaveProperty('disabled', !enabled));

describe('the forced password change', () => {
  it('enables "CONTINUAR" from eight characters, with no upper bound whatever the hint says', async () => {
    openSignInRoute('routeChangePasswordPage', 'abc');
    expect(screen.getByText('Sua senha deve ter entre 8 e 10 digitos')).toBeTruthy();
    // Seven characters stay below the limit and the next text has eight; the last one, with 25,
    // shows that length alone does not disable the button again.
    typePassword('abcdefg');
    await expectContinue(false);
    typePassword('abcdefgh');
    await expectContinue(true);
    typePassword('uma senha com mais de dez');
    await expectContinue(true);
  });

  it('keeps the typed text when the eye shows it and hides it again', () => {
    openSignInRoute('routeChangePasswordPage');
    typePassword('abcdefgh');
    fireEvent.click(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(passwordInput()).toMatchObject({ type: 'text', value: 'abcdefgh' });
    fireEvent.click(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(passwordInput()).toMatchObject({ type: 'password', value: 'abcdefgh' });
  });

  it('stays busy under the spinner after "CONTINUAR", past its one-second pause, until the resident goes back to the start page', async () => {
    const { device, visits, pressBack } = openSignInRoute('routeChangePasswordPage');
    typePassword('abcdefgh');
    // Needed before the click: a disabled button would ignore it and no spinner would come.
    await expectContinue(true);
    fireEvent.click(continueButton());
    await screen.findByRole('progressbar', { name: 'Carregando' });
    // Two seconds on the fake clock carry the page beyond the pause without a real wait.
    await act(() => device.clock.advanceAsync(2000));
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeTruthy();
    expect(passwordInput().disabled).toBe(true);
    expect(continueButton()).toHaveProperty('disabled', true);

    // Being busy must not block the back key, the page's one way out here.
    await pressBack();
    await waitFor(() => expect(visits).toEqual([{ name: 'routeStartPage', args: undefined }]));
  });
});
