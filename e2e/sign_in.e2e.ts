/*
 * Walks through the sign-in pages as a resident would: by e-mail or telephone, with right and
 * wrong passwords, through password recovery and with the back key. Small helpers each cover one
 * page and wait for it first, so tests chain them: continueWith reaches the password page,
 * signInWith or recoverWith goes on from there. The session's control supplies what the page can't
 * show, such as the codes sent out and an account's status, and it makes a service fail on demand.
 * Checks poll wherever the page needs time to react.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { OutboxEntry } from '../stand_ins/identity/code_outbox';
import { expectAccessible } from './support/axe';
import { openApp, setupBrowser } from './support/browser';

/**
 * The tests need the accounts in their first state each time: one test changes a resident's
 * password or confirms an account, and a later one starts again from the old password or the
 * unconfirmed account.
 */
const session = setupBrowser();

/**
 * Expected both when the city service and when the identity service can't be reached.
 */
const GENERIC = 'Não foi possível completar sua requisição. Verifique sua internet e tente novamente.';

/** The page on top (covered and leaving pages stay mounted, but inert). */
const onTop = (page: Page) => page.locator('.navigator-page:not([inert])');
/**
 * The exact match matters: by default Playwright accepts part of a name in any letter case, and
 * "ENTRAR" would then also find "ENTRAR COM EMAIL".
 */
const button = (page: Page, name: string) => onTop(page).getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => onTop(page).getByRole('heading', { name, exact: true });
const field = (page: Page, name: string) => onTop(page).getByRole('textbox', { name, exact: true });

/**
 * Polls because the button follows the typed text only after the page has drawn itself again.
 */
async function expectEnabled(page: Page, name: string, enabled: boolean): Promise<void> {
  await expect.poll(() => button(page, name).isEnabled()).toBe(enabled);
}

/**
 * The navigation bar stands for the home screen. The longer limit leaves time for the service
 * calls that a sign-in makes.
 */
async function expectHome(page: Page): Promise<void> {
  await expect
    .poll(() => page.getByRole('navigation', { name: 'Menu principal' }).isVisible(), { timeout: 15_000 })
    .toBe(true);
}

/** A red message bar with exactly this text. */
async function expectMessage(page: Page, message: string): Promise<void> {
  await expect
    .poll(() => page.getByRole('alert').filter({ hasText: message }).first().isVisible())
    .toBe(true);
}

/** The system back key: the web build takes the browser's back as the back key. */
async function pressBack(page: Page): Promise<void> {
  // The app handles the step back itself, so a full page load may never follow; waiting ends at
  // the commit. A failure here is ignored, and the check after the call decides whether the right
  // page came up.
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
}

/**
 * Returns only when the login page's title is there, so the caller can use its field at once.
 */
async function fromSplash(page: Page, kind: 'EMAIL' | 'TELEFONE'): Promise<void> {
  await openApp(page);
  await button(page, `ENTRAR COM ${kind}`).click({ timeout: 15_000 });
  await heading(page, 'Entrar').waitFor();
}

/** Splash → login page → the value typed → "CONTINUAR". */
async function continueWith(page: Page, kind: 'EMAIL' | 'TELEFONE', value: string): Promise<void> {
  await fromSplash(page, kind);
  const input = field(page, kind === 'EMAIL' ? 'Email' : 'Telefone');
  // The telephone field is typed key by key, so that its mask sees every digit as it would from a
  // resident.
  if (kind === 'EMAIL') await input.fill(value);
  else await input.pressSequentially(value);
  await expectEnabled(page, 'CONTINUAR', true);
  await button(page, 'CONTINUAR').click();
}

const passwordField = (page: Page) => onTop(page).getByRole('textbox', { name: 'Digite sua senha' });

/**
 * The exact text tells this page apart from the one that asks for "uma nova senha".
 */
async function onPasswordPage(page: Page): Promise<void> {
  await expect.poll(() => onTop(page).getByText('Digite sua senha', { exact: true }).isVisible()).toBe(true);
}

/**
 * Waits for the password page itself, so it can directly follow continueWith. It doesn't wait for
 * a result, since callers expect the home screen, a message or another page.
 */
async function signInWith(page: Page, password: string): Promise<void> {
  await onPasswordPage(page);
  await passwordField(page).fill(password);
  await button(page, 'ENTRAR').click();
}

/**
 * Waits for a code of the given kind to be sent to the account and returns the last in the list.
 * The poll ends as soon as one exists, so call it after the step that sends the code. Its success
 * also guarantees that the last entry is there.
 */
async function latestCode(username: string, kind: OutboxEntry['kind']): Promise<string> {
  let entries: OutboxEntry[] = [];
  await expect
    .poll(async () => {
      // The outbox is asked for one account and then narrowed by kind, because recovery codes
      // ("forgot") and confirmation codes ("resend") come through the same list.
      entries = (await session.control.call<OutboxEntry[]>('identity', 'outbox', { username })).filter(
        (e) => e.kind === kind,
      );
      return entries.length;
    })
    .toBeGreaterThan(0);
  return entries.at(-1)!.code;
}

/** The recovery page: the code from the outbox and a password, then "CONTINUAR". */
/** The identity stand-in's status of one account ("CONFIRMED", "UNCONFIRMED", ...). */
async function accountStatus(username: string): Promise<string | undefined> {
  const residents = await session.control.call<{ username: string; status: string }[]>(
    'identity',
    'residents',
  );
  // An unknown account gives undefined, which fails a comparison with any status.
  return residents.find((r) => r.username === username)?.status;
}

/**
 * Serves both uses of this page, setting a new password and confirming an account. The outcome is
 * left to the caller: the home screen, the message for a wrong code, or the password page.
 */
async function recoverWith(page: Page, code: string, password: string): Promise<void> {
  await heading(page, 'Nova Senha').waitFor();
  await field(page, 'Código').pressSequentially(code);
  await onTop(page).getByLabel('Nova Senha', { exact: true }).fill(password);
  await expectEnabled(page, 'CONTINUAR', true);
  await button(page, 'CONTINUAR').click();
}

describe('signing in', () => {
  it('by e-mail: the address, then the password, then the home screen', async () => {
    const { page } = session;
    await fromSplash(page, 'EMAIL');
    await expectEnabled(page, 'CONTINUAR', false);
    await expectAccessible(page, 'login page (e-mail)');
    await field(page, 'Email').fill('maria@exemplo.com.br');
    await button(page, 'CONTINUAR').click();

    await onPasswordPage(page);
    // Seven characters leave "ENTRAR" disabled; the nine of the full password let the click
    // through.
    await passwordField(page).fill('maria12');
    await expectEnabled(page, 'ENTRAR', false);
    await expectAccessible(page, 'password page');
    await passwordField(page).fill('maria1234');
    await button(page, 'ENTRAR').click();
    await expectHome(page);
    // The home screen fades in over 1.5 s; its colours are checked once it is fully there.
    await page.waitForTimeout(1600);
    await expectAccessible(page, 'home screen');
  });

  it('by telephone: the digits take the mask, and the number signs in', async () => {
    const { page } = session;
    await fromSplash(page, 'TELEFONE');
    const phone = field(page, 'Telefone');
    // The letter is dropped and nine digits remain: 119876543 is shown as (11) 9876-543, with four
    // digits before the hyphen.
    await phone.pressSequentially('11a9876543');
    expect(await phone.inputValue()).toBe('(11) 9876-543');
    await expectEnabled(page, 'CONTINUAR', false);
    // Three more digits would make twelve. The mask keeps eleven, so the final 3 is lost, and the
    // hyphen moves to stand after five digits: (11) 98765-4321.
    await phone.pressSequentially('213');
    expect(await phone.inputValue()).toBe('(11) 98765-4321');
    await expect.poll(() => onTop(page).getByText('Insira seu telefone com DDD').isVisible()).toBe(true);
    await expectAccessible(page, 'login page (telephone)');
    await button(page, 'CONTINUAR').click();

    await signInWith(page, 'joao12345');
    await expectHome(page);
  });

  it('with a wrong password: the message, and the password page stays ready for another try', async () => {
    const { page } = session;
    await continueWith(page, 'EMAIL', 'maria@exemplo.com.br');
    await signInWith(page, 'errada123');
    await expectMessage(page, 'Email/telefone e/ou senha incorretos');
    await expectAccessible(page, 'password page with the message');
    await expectEnabled(page, 'ENTRAR', true);
    // The refused password stays in the field, so the resident can correct it instead of typing it
    // anew.
    expect(await passwordField(page).inputValue()).toBe('errada123');
  });

  it('a resident who must choose a new password does so and reaches the home screen', async () => {
    const { page } = session;
    await continueWith(page, 'EMAIL', 'carla@exemplo.com.br');
    // The provisional password is accepted, but it leads to the page for a new one instead of the
    // home screen.
    await signInWith(page, 'provisoria');

    await expect
      .poll(() => onTop(page).getByText('Digite uma nova senha', { exact: true }).isVisible())
      .toBe(true);
    await expectAccessible(page, 'new-password page');
    // Found by its label, the field stays the same for the test when "Mostrar senha" turns its
    // type into text.
    const newPassword = onTop(page).getByLabel('Senha', { exact: true });
    await newPassword.fill('carla2024');
    await onTop(page).getByRole('button', { name: 'Mostrar senha' }).click();
    expect(await newPassword.getAttribute('type')).toBe('text');
    await button(page, 'ENTRAR').click();
    await expectHome(page);

    // The home screen alone would not show this: the account itself has to have left its
    // provisional state at the identity service.
    expect(await accountStatus('carla@exemplo.com.br')).toBe('CONFIRMED');
  });

  it.each([
    ['her e-mail typed in another letter case', 'EMAIL', 'Maria@Exemplo.COM.br'],
    ['the telephone of her profile', 'TELEFONE', '11912345678'],
  ] as const)('a resident signs in with %s, which the lookup reports as hers', async (_how, kind, value) => {
    // Both rows end with the same password, so the typed value must have led to the same account.
    // The first element of a row only fills the title.
    const { page } = session;
    await continueWith(page, kind, value);
    await signInWith(page, 'maria1234');
    await expectHome(page);
  });

  it('an address without an account goes on to the neighbourhood choice', async () => {
    const { page } = session;
    // No password page comes between: the lookup alone decides that this address goes to "Bairro".
    await continueWith(page, 'EMAIL', 'novo.morador@exemplo.com.br');
    await heading(page, 'Bairro').waitFor();
  });

  it('without a connection to the city service the login page says so and stays', async () => {
    const { page } = session;
    await fromSplash(page, 'EMAIL');
    // Planted once the login page is open, so the lookup behind "CONTINUAR" is what fails, not the
    // start of the app.
    await session.control.fault({ service: 'graphql', kind: 'drop', count: 0 });
    await field(page, 'Email').fill('maria@exemplo.com.br');
    await button(page, 'CONTINUAR').click();
    await expectMessage(page, GENERIC);
    // The button has to come back to life, or the resident could not try again once the connection
    // returns.
    await expectEnabled(page, 'CONTINUAR', true);
    await heading(page, 'Entrar').waitFor();
  });

  it('without a connection to the identity service the password page says so and stays', async () => {
    const { page } = session;
    await continueWith(page, 'EMAIL', 'maria@exemplo.com.br');
    await onPasswordPage(page);
    // Planted only on the password page, so that reaching it does not depend on the failing
    // service.
    await session.control.fault({ service: 'identity', kind: 'drop', count: 0 });
    await signInWith(page, 'maria1234');
    await expectMessage(page, GENERIC);
    await expectEnabled(page, 'ENTRAR', true);
  });
});

describe('recovering the password', () => {
  it('with the reset code from the e-mail, the new password signs the resident in', async () => {
    const { page } = session;
    await continueWith(page, 'EMAIL', 'maria@exemplo.com.br');
    await onPasswordPage(page);
    // This click makes the service send the code, so the outbox is read only after it.
    await button(page, 'Esqueceu sua senha?').click();

    await heading(page, 'Nova Senha').waitFor();
    await expect
      .poll(() => onTop(page).getByText('maria@exemplo.com.br', { exact: true }).isVisible())
      .toBe(true);
    // Nothing has been entered yet: the button needs a code and a password first.
    await expectEnabled(page, 'CONTINUAR', false);
    await expectAccessible(page, 'recovery page');
    await recoverWith(page, await latestCode('maria@exemplo.com.br', 'forgot'), 'maria5678');
    // The resident goes straight to the home screen, without typing the new password a second time
    // on the password page.
    await expectHome(page);
  });

  it('a wrong reset code shows its message and the page stays', async () => {
    const { page } = session;
    await continueWith(page, 'EMAIL', 'maria@exemplo.com.br');
    await onPasswordPage(page);
    await button(page, 'Esqueceu sua senha?').click();
    const code = await latestCode('maria@exemplo.com.br', 'forgot');
    // Picks a code that can't be the right one: 000000, or 111111 if 000000 happens to be the code
    // sent.
    await recoverWith(page, code === '000000' ? '111111' : '000000', 'maria5678');
    await expectMessage(page, 'Código incorreto');
    await expectEnabled(page, 'CONTINUAR', true);
  });

  it('an account never confirmed is confirmed with the code it is sent, then signs in', async () => {
    const { page } = session;
    await continueWith(page, 'EMAIL', 'pedro@exemplo.com.br');
    await onPasswordPage(page);
    await button(page, 'Esqueceu sua senha?').click();

    await heading(page, 'Nova Senha').waitFor();
    // The same link sends an unconfirmed account a "resend" code instead of a "forgot" one. The
    // password typed here is the account's existing one, used to sign in after the confirmation,
    // not a new one to be set.
    await recoverWith(page, await latestCode('pedro@exemplo.com.br', 'resend'), 'pedro1234');
    await expectHome(page);
    expect(await accountStatus('pedro@exemplo.com.br')).toBe('CONFIRMED');
  });

  it('once the code confirmed the account, a refused password leads to the password page, where the right one signs in', async () => {
    const { page } = session;
    await continueWith(page, 'EMAIL', 'pedro@exemplo.com.br');
    await onPasswordPage(page);
    await button(page, 'Esqueceu sua senha?').click();
    // The code is right and the password wrong, so the two steps behind "CONTINUAR" part ways: the
    // confirmation holds while the sign-in fails.
    await recoverWith(page, await latestCode('pedro@exemplo.com.br', 'resend'), 'errada123');

    await onPasswordPage(page);
    // The account stays confirmed despite the refused password, so no second code is needed and
    // the password page is enough to finish.
    expect(await accountStatus('pedro@exemplo.com.br')).toBe('CONFIRMED');
    await signInWith(page, 'pedro1234');
    await expectHome(page);
  });

  it('a sign-in that the identity service holds for confirmation sends a code, and confirm mode signs the resident in', async () => {
    const { page } = session;
    // Set before signing in, so that the right password is held back and the page with the code
    // opens instead of the home screen.
    await session.control.call('identity', 'confirmation-necessary', { username: 'maria@exemplo.com.br' });
    await continueWith(page, 'EMAIL', 'maria@exemplo.com.br');
    await signInWith(page, 'maria1234');
    await recoverWith(page, await latestCode('maria@exemplo.com.br', 'resend'), 'maria1234');
    await expectHome(page);
  });

  it('by telephone, the number reaches the identity service in its own form and stays typed on the page', async () => {
    const { page } = session;
    await continueWith(page, 'TELEFONE', '11987654321');
    await onPasswordPage(page);
    await button(page, 'Esqueceu sua senha?').click();
    await heading(page, 'Nova Senha').waitFor();
    await expect.poll(() => onTop(page).getByText('(11) 98765-4321', { exact: true }).isVisible()).toBe(true);
    // The outbox knows the account as +5511987654321: the eleven typed digits with +55 in front.
    // The page keeps showing the masked number.
    await recoverWith(page, await latestCode('+5511987654321', 'forgot'), 'joao56789');
    await expectHome(page);
  });
});

describe('the back key on the sign-in pages', () => {
  it('goes from the password page to the filled-in login page, from there to the start page, which stays', async () => {
    const { page } = session;
    await continueWith(page, 'EMAIL', 'maria@exemplo.com.br');
    await onPasswordPage(page);

    // One step back from the password page; the address typed earlier must still be in its field,
    // ready to be sent again.
    await pressBack(page);
    await heading(page, 'Entrar').waitFor();
    expect(await field(page, 'Email').inputValue()).toBe('maria@exemplo.com.br');
    await expectEnabled(page, 'CONTINUAR', true);

    await pressBack(page);
    await button(page, 'ENTRAR COM TELEFONE').waitFor();
    await expectAccessible(page, 'start page');
    // The start page is the end of the way back, so this press must change nothing.
    await pressBack(page);
    // There is no event to wait for when nothing should happen. The pause gives an unwanted change
    // time to appear before the check.
    await page.waitForTimeout(500);
    expect(await button(page, 'ENTRAR COM EMAIL').isVisible()).toBe(true);

    await button(page, 'ENTRAR COM TELEFONE').click();
    await heading(page, 'Entrar').waitFor();
    // The address kept for the e-mail page must not turn up in the telephone field.
    expect(await field(page, 'Telefone').inputValue()).toBe('');
  });

  it('goes from the new-password page to the password page, empty', async () => {
    const { page } = session;
    await continueWith(page, 'EMAIL', 'carla@exemplo.com.br');
    await signInWith(page, 'provisoria');
    await expect
      .poll(() => onTop(page).getByText('Digite uma nova senha', { exact: true }).isVisible())
      .toBe(true);
    await pressBack(page);
    await onPasswordPage(page);
    // The provisional password typed before is not kept, unlike the address on the login page.
    expect(await passwordField(page).inputValue()).toBe('');
  });

  it('goes from the recovery page to the filled-in login page', async () => {
    const { page } = session;
    await continueWith(page, 'EMAIL', 'maria@exemplo.com.br');
    await onPasswordPage(page);
    await button(page, 'Esqueceu sua senha?').click();
    await heading(page, 'Nova Senha').waitFor();
    // A single step leads to the login page; the password page that opened the recovery is passed
    // over.
    await pressBack(page);
    await heading(page, 'Entrar').waitFor();
    expect(await field(page, 'Email').inputValue()).toBe('maria@exemplo.com.br');
  });

  it('the back arrows do what the back key does', async () => {
    const { page } = session;
    await continueWith(page, 'TELEFONE', '11987654321');
    await onPasswordPage(page);
    await button(page, 'Voltar').click();
    await heading(page, 'Entrar').waitFor();
    // The number comes back with its mask, although only its digits were typed.
    expect(await field(page, 'Telefone').inputValue()).toBe('(11) 98765-4321');
    await button(page, 'Voltar').click();
    await button(page, 'ENTRAR COM EMAIL').waitFor();
  });
});
