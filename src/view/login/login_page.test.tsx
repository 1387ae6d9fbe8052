/*
 * Exercises the login page in its two forms, e-mail and telephone, through `openSignInRoute`,
 * which opens a route with faked services and hands back the visits made from it. A test sets what
 * `lookup` answers, types or brings back a value, presses "CONTINUAR" and checks the next route
 * with its arguments. Validity and loading reach the button through the bloc, so its state is
 * awaited rather than read at once.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { logger } from '@/core/logger';
import { ApiClientException } from '@/data/model/api_client_exception';
import { LoginType } from '@/data/model/login_type';
import { fakeSignInServices, openSignInRoute } from '@/test/sign_in_route_harness';

const GENERIC = 'Não foi possível completar sua requisição. Verifique sua internet e tente novamente.';

beforeAll(() => logger.setLevel('warn'));
afterEach(cleanup);

const continueButton = () => screen.getByRole('button', { name: 'CONTINUAR' });
const phoneField = () => screen.getByRole('textbox', { name: 'Telefone' });
const emailField = () => screen.getByRole('textbox', { name: 'Email' });
/**
 * Typing and the button's redraw are separated by the bloc, so the expected state is polled until
 * it holds or the wait times out.
 */
const expectContinue = (enabled: boolean) =>
  waitFor(() => expect(continueButton()).toHaveProperty('disabled', !enabled));

describe('the login page by e-mail', () => {
  it('keeps "CONTINUAR" disabled until a valid address is typed, then opens the password page for a registered one, confirmed or not', async () => {
    const { visits, services } = openSignInRoute('routeLoginPage', {
      login_attr: '',
      login_type: LoginType.EMAIL,
    });
    expect(screen.getByText('Qual o seu e-mail?')).toBeTruthy();
    await expectContinue(false);
    // An address whose domain has no dot is not accepted yet; adding ".com.br" below is what turns
    // the button on.
    fireEvent.change(emailField(), { target: { value: 'maria@exemplo' } });
    await expectContinue(false);
    fireEvent.change(emailField(), { target: { value: 'maria@exemplo.com.br' } });
    await expectContinue(true);

    // The lookup runs only when the button is pressed, so its answer can still be set after the
    // page has opened. With `registered` true and `confirmed` false the page must still go to the
    // password step, since it branches on registration alone.
    services.lookup.mockResolvedValue({ data: { existInMobile: { registered: true, confirmed: false } } });
    fireEvent.click(continueButton());
    await waitFor(() =>
      expect(visits).toEqual([
        { name: 'routeSigInPage', args: { login_attr: 'maria@exemplo.com.br', login_type: LoginType.EMAIL } },
      ]),
    );
    expect(services.lookup).toHaveBeenCalledWith('maria@exemplo.com.br', LoginType.EMAIL);
  });

  it('opens with the value brought back from a later page, ready to continue', async () => {
    openSignInRoute('routeLoginPage', { login_attr: 'maria@exemplo.com.br', login_type: LoginType.EMAIL });
    // The value is the field's initial text, and a mount effect also sends it through the same
    // change path as typing. That is why the button becomes ready without a key being pressed.
    await waitFor(() => expect(emailField()).toHaveProperty('value', 'maria@exemplo.com.br'));
    await expectContinue(true);
  });

  it('sends an address without an account to the neighbourhood choice', async () => {
    // The services are made first and passed in, so the answer is in place before the page opens.
    const services = fakeSignInServices();
    services.lookup.mockResolvedValue({ data: { existInMobile: { registered: false, confirmed: false } } });
    const { visits } = openSignInRoute(
      'routeLoginPage',
      { login_attr: 'novo@exemplo.com.br', login_type: LoginType.EMAIL },
      services,
    );
    await expectContinue(true);
    fireEvent.click(continueButton());
    // The page leaves only after the lookup answers; once the heading is there the move has
    // happened and `visits` can be compared directly.
    await screen.findByRole('heading', { name: 'routeLoginLocalePage' });
    expect(visits).toEqual([
      {
        name: 'routeLoginLocalePage',
        args: { login_attr: 'novo@exemplo.com.br', login_type: LoginType.EMAIL },
      },
    ]);
  });

  it('disables the field and the button under a spinner while the check runs', async () => {
    const services = fakeSignInServices();
    // A promise that never settles holds the page in its loading state, so the spinner and the
    // disabled controls can be checked without a race.
    services.lookup.mockReturnValue(new Promise(() => undefined));
    openSignInRoute(
      'routeLoginPage',
      { login_attr: 'maria@exemplo.com.br', login_type: LoginType.EMAIL },
      services,
    );
    await expectContinue(true);
    fireEvent.click(continueButton());
    await screen.findByRole('progressbar', { name: 'Carregando' });
    expect(emailField()).toHaveProperty('disabled', true);
    expect(continueButton()).toHaveProperty('disabled', true);
  });

  it('tells a failed check once, and keeps "CONTINUAR" enabled for a retry even once the field is emptied', async () => {
    const services = fakeSignInServices();
    services.lookup.mockRejectedValue(ApiClientException.network());
    const { visits } = openSignInRoute(
      'routeLoginPage',
      { login_attr: 'maria@exemplo.com.br', login_type: LoginType.EMAIL },
      services,
    );
    await expectContinue(true);
    fireEvent.click(continueButton());
    // Comparing the full array of alerts proves both the text and that there is exactly one of
    // them.
    await waitFor(() => expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([GENERIC]));
    await expectContinue(true);

    // A failed check leaves both validity flags set, and an edit here updates only the e-mail
    // flag. The telephone flag stays true, so the button remains enabled even when the field is
    // empty.
    fireEvent.change(emailField(), { target: { value: 'maria@exemplo.com.b' } });
    fireEvent.change(emailField(), { target: { value: '' } });
    await waitFor(() => expect(emailField()).toHaveProperty('value', ''));
    await expectContinue(true);
    // The page opens a dialog for each failure state it hears, so this also shows that editing
    // after a failure does not announce the old error again.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(visits).toEqual([]);
  });

  it('the back arrow and the back key both open the start page', async () => {
    const first = openSignInRoute('routeLoginPage', { login_attr: '', login_type: LoginType.EMAIL });
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    await screen.findByRole('button', { name: 'ENTRAR COM EMAIL' });
    expect(first.visits.map((v) => v.name)).toEqual(['routeStartPage']);
    // The first tree must go before the page is opened again: its start page already shows "ENTRAR
    // COM EMAIL", and the second search would find that button instead of waiting for its own.
    cleanup();

    const second = openSignInRoute('routeLoginPage', { login_attr: '', login_type: LoginType.EMAIL });
    await second.pressBack();
    await screen.findByRole('button', { name: 'ENTRAR COM EMAIL' });
    expect(second.visits.map((v) => v.name)).toEqual(['routeStartPage']);
  });
});

describe('the login page by telephone', () => {
  // Keys are sent one at a time because the mask accepts or refuses each character as it comes;
  // setting the whole value at once would not test that.
  const typeDigits = async (digits: string) => {
    const user = userEvent.setup();
    await user.type(phoneField(), digits);
  };

  // Each row gives the typed keys and the text left in the field. "11a98b7" loses its letters and
  // keeps 11987, shown as "(11) 987". For "11387654321" the first ten digits fill "(11)
  // 3876-5432"; the eleventh would need the mobile mask, which demands a 9 in third place, finds a
  // 3 and is refused, so the earlier text stays.
  it.each([
    ['letters are not taken', '11a98b7', '(11) 987'],
    ['a landline shows in the ten-digit mask', '1133334444', '(11) 3333-4444'],
    ['a mobile number shows in the eleven-digit mask', '11987654321', '(11) 98765-4321'],
    ['a twelfth digit is not taken', '119876543210', '(11) 98765-4321'],
    ['eleven digits whose third is not 9 are not taken', '11387654321', '(11) 3876-5432'],
  ])('%s', async (_case, typed, shown) => {
    openSignInRoute('routeLoginPage', { login_attr: '', login_type: LoginType.PHONE });
    await typeDigits(typed);
    expect(phoneField()).toHaveProperty('value', shown);
  });

  it('enables "CONTINUAR" for a mobile number only, and asks about it in the server form while passing it on as typed', async () => {
    const { visits, services } = openSignInRoute('routeLoginPage', {
      login_attr: '',
      login_type: LoginType.PHONE,
    });
    expect(screen.getByText('Qual o seu telefone?')).toBeTruthy();
    expect(screen.getByText('Insira seu telefone com DDD')).toBeTruthy();
    // A complete landline number fits the mask but is not a valid login value, so fitting the mask
    // and being ready to continue are separate checks.
    await typeDigits('1133334444');
    await expectContinue(false);
    // Without clearing, the next digits would be added to the ten already in the field.
    await userEvent.setup().clear(phoneField());
    await typeDigits('11987654321');
    await expectContinue(true);
    fireEvent.click(continueButton());
    await waitFor(() =>
      expect(visits).toEqual([
        { name: 'routeSigInPage', args: { login_attr: '(11) 98765-4321', login_type: LoginType.PHONE } },
      ]),
    );
    // Two forms of one number are in play: the next page receives "(11) 98765-4321" as displayed,
    // while the lookup gets it without punctuation and with +55 in front.
    expect(services.lookup).toHaveBeenCalledWith('+5511987654321', LoginType.PHONE);
  });

  it('opens with a number brought back in its mask', async () => {
    openSignInRoute('routeLoginPage', { login_attr: '(11) 98765-4321', login_type: LoginType.PHONE });
    // In the telephone form the field is controlled and starts empty; the number appears once the
    // mount effect has stored it, hence the wait.
    await waitFor(() => expect(phoneField()).toHaveProperty('value', '(11) 98765-4321'));
    await expectContinue(true);
  });
});
