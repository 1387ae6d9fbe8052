import initSqlJs from 'sql.js';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { OutboxEntry } from '../stand_ins/identity/code_outbox';
import { expectAccessible } from './support/axe';
import { openApp, setupBrowser } from './support/browser';

const session = setupBrowser();

const GENERIC = 'Não foi possível completar sua requisição. Verifique sua internet e tente novamente.';

/** A field, button or heading of the page on top (covered pages stay mounted but inert). */
const onTop = (page: Page) => page.locator('.navigator-page:not([inert])');
const button = (page: Page, name: string) => onTop(page).getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => onTop(page).getByRole('heading', { name, exact: true });
/**
 * The field is named by the sentence announcing the code. Matching only a part of it lets one
 * locator serve both the e-mail and the telephone confirmation.
 */
const codeField = (page: Page) => onTop(page).getByRole('textbox', { name: /Você receberá um código/ });

async function expectEnabled(page: Page, name: string, enabled: boolean): Promise<void> {
  await expect.poll(() => button(page, name).isEnabled()).toBe(enabled);
}

async function expectVisible(page: Page, text: string): Promise<void> {
  // Taking the first match avoids Playwright's strict mode error when the text is present more
  // than once.
  await expect.poll(() => onTop(page).getByText(text, { exact: true }).first().isVisible()).toBe(true);
}

async function expectHome(page: Page): Promise<void> {
  await expect
    .poll(() => page.getByRole('navigation', { name: 'Menu principal' }).isVisible(), { timeout: 15_000 })
    .toBe(true);
}

/** The message bar at the bottom of the screen; it covers the bottom button until it has gone. */
async function expectMessage(page: Page, message: string): Promise<void> {
  const bar = page.getByText(message, { exact: true });
  // The bar must be seen before its absence is awaited; the other way round, a count of 0 would
  // pass before it had appeared.
  await expect.poll(() => bar.first().isVisible()).toBe(true);
  // A pointer resting on the bar would keep it on screen.
  await page.mouse.move(10, 10);
  await expect.poll(() => bar.count(), { timeout: 10_000 }).toBe(0);
}

/** From the splash to the login page of that kind, then on with the value typed in. */
async function typeLoginValue(page: Page, kind: 'EMAIL' | 'TELEFONE', value: string): Promise<void> {
  await openApp(page);
  // The longer timeout covers the splash, which comes before the login buttons.
  await button(page, `ENTRAR COM ${kind}`).click({ timeout: 15_000 });
  const field = onTop(page).getByRole('textbox', { name: kind === 'EMAIL' ? 'Email' : 'Telefone' });
  // fill sets the whole value in one step, while pressSequentially sends a key press for each
  // character, so the telephone field handles the digits one by one as it does for a resident.
  if (kind === 'EMAIL') await field.fill(value);
  else await field.pressSequentially(value);
  await expectEnabled(page, 'CONTINUAR', true);
  await button(page, 'CONTINUAR').click();
}

/** The neighbourhood page: search, then tap the neighbourhood. */
async function chooseNeighbourhood(page: Page, search: string, name: string): Promise<void> {
  await heading(page, 'Bairro').waitFor();
  const field = onTop(page).getByRole('textbox', { name: 'Bairro' });
  await field.fill(search);
  // The text of the button goes on with the zone, so only its start is matched. The name enters
  // the pattern unescaped and must hold no special characters. It must also not begin another
  // listed name: 'Vila Maria' would match 'Vila Mariana' too, and the click would fail on two
  // matches.
  await onTop(page)
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .click();
}

async function createPassword(page: Page, password: string): Promise<void> {
  await heading(page, 'Senha').waitFor();
  // Found by label because a password input has no textbox role, so the role lookup used for the
  // other fields would miss it.
  await onTop(page).getByLabel('Senha', { exact: true }).fill(password);
  await expectEnabled(page, 'CONTINUAR', true);
  await button(page, 'CONTINUAR').click();
}

async function latestCode(username: string, kind?: OutboxEntry['kind']): Promise<string> {
  let entries: OutboxEntry[] = [];
  // The message may reach the outbox after the page has changed, so the outbox is asked until a
  // fitting entry is there. The last answer is kept in the outer variable for the return below.
  await expect
    .poll(async () => {
      entries = (await session.control.call<OutboxEntry[]>('identity', 'outbox', { username })).filter(
        (e) => !kind || e.kind === kind,
      );
      return entries.length;
    })
    .toBeGreaterThan(0);
  // The poll has proved that there is at least one entry. The outbox lists the oldest first, so
  // after a resend the last entry holds the newest code.
  return entries.at(-1)!.code;
}

async function typeCode(page: Page, code: string): Promise<void> {
  // pressSequentially adds to what the field holds, so an earlier code has to be removed first.
  await codeField(page).fill('');
  await codeField(page).pressSequentially(code);
}

/**
 * The property names are the column names of the query in profileRows, because the rows are built
 * from the columns the database reports. A change to one needs the same change in the other.
 */
interface ProfileRow {
  readonly ID: string;
  readonly EMAIL: string | null;
  readonly PHONE_NUMBER: string | null;
  readonly LOCALE_ID: string | null;
  readonly LOCALE: string | null;
  /**
   * SQLite has no boolean type; expectActiveProfile takes 1 as active.
   */
  readonly IS_ACTIVE: number;
}

/** The PROFILE rows of the app's database, read from the bytes the web build keeps in IndexedDB. */
async function profileRows(page: Page): Promise<ProfileRow[]> {
  // IndexedDB belongs to the origin of the page, so it has to be read there and not from the test
  // process.
  const bytes = await page.evaluate(
    () =>
      new Promise<number[] | null>((resolve, reject) => {
        // No version is passed, so an existing database opens at the version the app gave it.
        const open = indexedDB.open('zelt_city_sql');
        open.onerror = () => reject(new Error('IndexedDB did not open'));
        open.onsuccess = () => {
          const read = open.result.transaction('files', 'readonly').objectStore('files').get('TestDB0.db');
          // The bytes cross to the test as a plain array of numbers and are turned back into a
          // Uint8Array below. Anything else under the key, or nothing at all, gives null.
          read.onsuccess = () => resolve(read.result instanceof Uint8Array ? Array.from(read.result) : null);
          read.onerror = () => reject(new Error('IndexedDB read failed'));
        };
      }),
  );
  // Before the app has saved its database there are simply no profiles, so a polling caller can go
  // on asking.
  if (!bytes) return [];
  const SQL = await initSqlJs();
  // sql.js works on a copy in memory, so nothing done here reaches the app's stored database.
  const db = new SQL.Database(Uint8Array.from(bytes));
  try {
    // exec gives one result for each statement that yields rows. An empty table yields none, which
    // makes `result` undefined and not an empty set.
    const [result] = db.exec('SELECT ID, EMAIL, PHONE_NUMBER, LOCALE_ID, LOCALE, IS_ACTIVE FROM PROFILE');
    if (!result) return [];
    // Column names and values come apart and are paired by position: columns ID and IS_ACTIVE with
    // the row ['a', 1] become { ID: 'a', IS_ACTIVE: 1 }.
    return result.values.map(
      (row) =>
        Object.fromEntries(result.columns.map((column, i) => [column, row[i]])) as unknown as ProfileRow,
    );
  } finally {
    // The database lives in WebAssembly memory, which is not freed by garbage collection, and a
    // polling caller opens a new one on every try.
    db.close();
  }
}

async function expectActiveProfile(page: Page, expected: Partial<ProfileRow>): Promise<void> {
  // Polled because the profile may be saved after the home screen appears. Exactly one row may be
  // active, and only the columns named in `expected` are compared.
  await expect
    .poll(async () => (await profileRows(page)).filter((row) => row.IS_ACTIVE === 1))
    .toEqual([expect.objectContaining(expected)]);
}

describe('the neighbourhoods', () => {
  it('come from the GraphQL service under the API key, without an identity token', async () => {
    const { page } = session;
    // An address without an account leads to the neighbourhood page, whose list is what this test
    // is about.
    await typeLoginValue(page, 'EMAIL', 'bairros@exemplo.com.br');
    await heading(page, 'Bairro').waitFor();
    await onTop(page).getByRole('textbox', { name: 'Bairro' }).fill('Leopold');
    await expect
      .poll(() =>
        onTop(page)
          .getByRole('button', { name: /^Vila Leopoldina/ })
          .isVisible(),
      )
      .toBe(true);
    const calls = (await session.control.received('graphql')).filter((r) =>
      r.body.includes('"operationName":"listDistrictsToMobile"'),
    );
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(calls.length).toBeGreaterThan(0);
    for (const call of calls) {
      // Nobody is signed in at this point, so the call has to carry the API key and no
      // authorization header.
      expect(call.headers['x-api-key']).toBeTruthy();
      expect(call.headers.authorization).toBeUndefined();
      expect(call.headers['content-type']).toBe('application/graphql; charset=utf-8');
    }
    await expectAccessible(page, 'neighbourhood search');
  });
});

describe('registering', () => {
  it('by e-mail: neighbourhood, password, the code from the e-mail, then home with the resident stored', async () => {
    const { page } = session;
    await typeLoginValue(page, 'EMAIL', 'nova@exemplo.com.br');

    await heading(page, 'Bairro').waitFor();
    await expectVisible(
      page,
      'Esse email/telefone não está cadastrado, vamos cadastrar iniciando pelo bairro onde você recide.',
    );
    const search = onTop(page).getByRole('textbox', { name: 'Bairro' });
    // The loading indicator must be gone before the count: a list still loading is empty too and
    // would pass for one that is kept closed.
    await expect.poll(() => onTop(page).getByRole('progressbar').count()).toBe(0);
    expect(await onTop(page).getByRole('list', { name: 'Bairros' }).getByRole('button').count()).toBe(0);
    // A click into the empty field is enough to open the whole list, before any letter is typed.
    await search.click();
    await expect
      .poll(() => onTop(page).getByRole('list', { name: 'Bairros' }).getByRole('button').count())
      .toBeGreaterThan(30);
    await expectAccessible(page, 'neighbourhood page');
    await search.fill('vila');
    // Name and zone are joined without a space in the text content. The comparison also fixes the
    // order, which is not alphabetical: Leopoldina comes last.
    await expect
      .poll(() => onTop(page).getByRole('list', { name: 'Bairros' }).getByRole('button').allTextContents())
      .toEqual([
        'Vila GuilhermeZona Norte',
        'Vila MariaZona Norte',
        'Vila MarianaZona Sul',
        'Vila PrudenteZona Leste',
        'Vila LeopoldinaZona Oeste',
      ]);
    await onTop(page)
      .getByRole('button', { name: /^Vila Mariana/ })
      .click();

    await heading(page, 'Senha').waitFor();
    await expectEnabled(page, 'CONTINUAR', false);
    await expectAccessible(page, 'password page');
    // A paste longer than the ten characters is refused whole, never cut to another password.
    await onTop(page).getByLabel('Senha', { exact: true }).fill('segredo12345');
    expect(await onTop(page).getByLabel('Senha', { exact: true }).inputValue()).toBe('');
    // With a blank at each end this is exactly ten characters, the longest password the field
    // takes.
    await createPassword(page, ' segredo1 ');

    await heading(page, 'Confirmação do e-mail').waitFor();
    // Text lookup treats runs of blanks as one, so the double space does not matter here. It does
    // in the countdown test, which compares textContent directly.
    await expectVisible(page, 'Reenviar código em  01:00');
    await expectAccessible(page, 'confirmation page');
    await typeCode(page, await latestCode('nova@exemplo.com.br', 'signup'));
    // Only digits were typed; the field adds the hyphen itself, so 123456 reads 123-456.
    expect(await codeField(page).inputValue()).toMatch(/^\d{3}-\d{3}$/);
    await button(page, 'CONTINUAR').click();

    await expectHome(page);
    await expectActiveProfile(page, {
      ID: 'nova@exemplo.com.br',
      EMAIL: 'nova@exemplo.com.br',
      LOCALE: 'Vila Mariana',
    });
    // The app's own record was checked above. This is the other side: the identity service must
    // have accepted the code and received the attributes chosen on the earlier pages.
    const residents = await session.control.call<
      Array<{ username: string; status: string; attributes: Record<string, string> }>
    >('identity', 'residents');
    const resident = residents.find((r) => r.username === 'nova@exemplo.com.br');
    expect(resident?.status).toBe('CONFIRMED');
    expect(resident?.attributes).toMatchObject({
      email: 'nova@exemplo.com.br',
      'custom:login_by': 'EMAIL',
      'custom:locale_name': 'Vila Mariana',
    });
  });

  it('by telephone: the SMS code, then home with the number in the service form', async () => {
    const { page } = session;
    await typeLoginValue(page, 'TELEFONE', '11977776666');
    await chooseNeighbourhood(page, 'santana', 'Santana');
    await createPassword(page, 'segredo12');

    await heading(page, 'Confirmaçõe de telefone').waitFor();
    await expectVisible(page, 'Você receberá um código por sms em alguns instantes.');
    // The number was typed without a country code, but the service knows the resident by the form
    // with +55 in front, so the outbox is asked for that one.
    await typeCode(page, await latestCode('+5511977776666', 'signup'));
    await button(page, 'CONTINUAR').click();

    await expectHome(page);
    await expectActiveProfile(page, {
      ID: '+5511977776666',
      PHONE_NUMBER: '+5511977776666',
      LOCALE: 'Santana',
    });
  });

  it('with an e-mail the identity service already holds: "Email já utilizado", the page stays and can try again', async () => {
    const { page } = session;
    // Can be set this early because it names its operation and waits for the next SignUp, which
    // the password page sends. It has to be used up by that request, since the second try below
    // succeeds.
    await session.control.call('identity', 'fail-next', {
      operation: 'SignUp',
      type: 'UsernameExistsException',
    });
    await typeLoginValue(page, 'EMAIL', 'outra@exemplo.com.br');
    await chooseNeighbourhood(page, 'moema', 'Moema');
    await createPassword(page, 'segredo12');

    await expectMessage(page, 'Email já utilizado');
    await heading(page, 'Senha').waitFor();
    // The password survives the refusal, so the resident can press the button again without typing
    // it anew.
    await expect.poll(() => onTop(page).getByLabel('Senha', { exact: true }).inputValue()).toBe('segredo12');
    await expectEnabled(page, 'CONTINUAR', true);
    await button(page, 'CONTINUAR').click();
    await heading(page, 'Confirmação do e-mail').waitFor();
  });

  it('a registration the identity service answers without naming the new user shows the general message, and no code is asked for', async () => {
    const { page } = session;
    await typeLoginValue(page, 'EMAIL', 'nova@exemplo.com.br');
    await chooseNeighbourhood(page, 'lapa', 'Lapa');
    // Set only now because it names no operation: an earlier call to the identity service could
    // have taken it. The status says success while the body lacks the user, so the app must judge
    // by the content.
    await session.control.fault({
      service: 'identity',
      kind: 'body',
      status: 200,
      body: '{"UserConfirmed":false}',
    });
    await createPassword(page, 'segredo12');

    await expectMessage(page, GENERIC);
    await heading(page, 'Senha').waitFor();
    expect(await heading(page, 'Confirmação do e-mail').count()).toBe(0);
    // A registration that failed may not leave a profile behind, not even an inactive one.
    expect(await profileRows(page)).toEqual([]);
  });

  it('a wrong code shows the general message and keeps "CONTINUAR" off until the code is edited', async () => {
    const { page } = session;
    await typeLoginValue(page, 'EMAIL', 'nova@exemplo.com.br');
    await chooseNeighbourhood(page, 'lapa', 'Lapa');
    await createPassword(page, 'segredo12');
    const right = await latestCode('nova@exemplo.com.br', 'signup');
    // Makes sure that the wrong code differs from the right one, even if the right one happens to
    // be six zeros.
    const wrong = right === '000000' ? '111111' : '000000';

    await typeCode(page, wrong);
    await button(page, 'CONTINUAR').click();
    await expectMessage(page, GENERIC);
    // The refused code is still in the field, so the button stays off to keep it from being sent
    // again unchanged.
    await expectEnabled(page, 'CONTINUAR', false);

    await typeCode(page, right);
    await expectEnabled(page, 'CONTINUAR', true);
    await button(page, 'CONTINUAR').click();
    await expectHome(page);
  });
});

describe('the resend countdown', () => {
  it('counts down to 00:01, offers a new code at 60 s, restarts at once and names where the new code went', async () => {
    const { page } = session;
    // Installed before the app opens, so that its timers are made on the controlled clock. Time
    // still flows normally until pauseAt is called.
    await page.clock.install();
    await typeLoginValue(page, 'EMAIL', 'nova@exemplo.com.br');
    await chooseNeighbourhood(page, 'penha', 'Penha');
    await createPassword(page, 'segredo12');
    // Found by its role attribute: while the alert is open the page is hidden from assistive technology.
    const countdown = onTop(page).locator('[role="timer"]');
    await countdown.waitFor();

    // Time stands still from here: the countdown moves only as the test moves the clock.
    await page.clock.pauseAt(Date.now() + 5000);
    // If the text does not end in a time, both parts are undefined, `left` becomes NaN and the
    // check below fails.
    const [, minutes, seconds] = /(\d\d):(\d\d)$/.exec((await countdown.textContent()) ?? '') ?? [];
    const left = Number(minutes) * 60 + Number(seconds);
    expect(left).toBeGreaterThanOrEqual(1);
    // Stops one second before the end: with 00:54 on screen, 53 seconds are run and 00:01 remains.
    await page.clock.runFor((left - 1) * 1000);
    expect(await countdown.textContent()).toBe('Reenviar código em  00:01');
    await page.clock.runFor(1000);
    await expect.poll(() => button(page, 'Não recebeu o código?').isVisible()).toBe(true);

    // The screen redraws only as the clock moves: 100 ms after the tap, then the alert once the code has gone.
    await button(page, 'Não recebeu o código?').click();
    await page.clock.runFor(100);
    expect(await countdown.textContent()).toBe('Reenviar código em  01:00');
    // Called for its waiting only. The new code must have reached the outbox before the clock is
    // moved on to draw the alert.
    await latestCode('nova@exemplo.com.br', 'resend');
    await page.clock.runFor(100);
    const alert = page.getByRole('dialog');
    expect(await alert.getByText('Código reenviado para', { exact: true }).isVisible()).toBe(true);
    expect(await alert.getByText('nova@exemplo.com.br', { exact: true }).isVisible()).toBe(true);
    await alert.getByRole('button', { name: 'OK' }).click();
    // Closing the alert also needs time to pass, and on a stopped clock the test has to supply it.
    await page.clock.runFor(500);
    expect(await alert.count()).toBe(0);

    // Since the tap 100 + 100 + 500 ms have run, so these 300 complete the first second. The
    // countdown therefore went on while the alert was open.
    await page.clock.runFor(300);
    expect(await countdown.textContent()).toBe('Reenviar código em  00:59');
    // From 00:59, 58 seconds lead to 00:01, and one more brings the button back, just as in the
    // first round.
    await page.clock.runFor(58_000);
    expect(await countdown.textContent()).toBe('Reenviar código em  00:01');
    await page.clock.runFor(1000);
    expect(await button(page, 'Não recebeu o código?').isVisible()).toBe(true);

    // Once more with time flowing, to check the alert as a resident meets it.
    await page.clock.resume();
    await button(page, 'Não recebeu o código?').click();
    await expect.poll(() => alert.getByText('Código reenviado para', { exact: true }).isVisible()).toBe(true);
    await expectAccessible(page, 'code resent alert');
    await alert.getByRole('button', { name: 'OK' }).click();

    const sent = await session.control.call<OutboxEntry[]>('identity', 'outbox', {
      username: 'nova@exemplo.com.br',
    });
    // One message from the registration and one for each tap on the resend button: the countdown
    // running out sends nothing by itself.
    expect(sent.map((e) => e.kind)).toEqual(['signup', 'resend', 'resend']);
    // The check above guarantees a third entry. Signing in with it shows that the newest code is
    // accepted after two resends.
    await typeCode(page, sent[2]!.code);
    await button(page, 'CONTINUAR').click();
    await expectHome(page);
  });
});

describe('an account that was never confirmed', () => {
  it('signing in opens the confirmation page with the typed password, and the code leads home', async () => {
    const { page } = session;
    await typeLoginValue(page, 'EMAIL', 'pedro@exemplo.com.br');
    // The account is already known, so the login value leads straight to the password page and the
    // neighbourhood step is left out.
    await heading(page, 'Senha').waitFor();
    await onTop(page).getByLabel('Digite sua senha').fill('pedro1234');
    await expectEnabled(page, 'ENTRAR', true);
    await button(page, 'ENTRAR').click();

    await heading(page, 'Confirmação do e-mail').waitFor();
    // No kind is given because this test did not register the account; whichever code was sent
    // last is the one to type.
    await typeCode(page, await latestCode('pedro@exemplo.com.br'));
    await button(page, 'CONTINUAR').click();
    await expectHome(page);
    await expectActiveProfile(page, { ID: 'pedro@exemplo.com.br' });
  });
});

describe('the back key on the registration pages', () => {
  it('goes from the confirmation page to the login page, from the password step to the neighbourhood page, from there to the login page', async () => {
    const { page } = session;
    await typeLoginValue(page, 'EMAIL', 'nova@exemplo.com.br');
    await chooseNeighbourhood(page, 'tatu', 'Tatuapé');
    await heading(page, 'Senha').waitFor();

    await page.goBack();
    await heading(page, 'Bairro').waitFor();
    // The neighbourhood page starts afresh when it is returned to: the search text 'tatu' is gone
    // and the list is closed.
    expect(await onTop(page).getByRole('textbox', { name: 'Bairro' }).inputValue()).toBe('');
    expect(await onTop(page).getByRole('list', { name: 'Bairros' }).getByRole('button').count()).toBe(0);

    await page.goBack();
    await heading(page, 'Entrar').waitFor();
    // The login page, in contrast, keeps the typed value, so the button is available at once and
    // the way forward can be repeated.
    expect(await onTop(page).getByRole('textbox', { name: 'Email' }).inputValue()).toBe(
      'nova@exemplo.com.br',
    );
    await expectEnabled(page, 'CONTINUAR', true);

    await button(page, 'CONTINUAR').click();
    await chooseNeighbourhood(page, 'tatu', 'Tatuapé');
    await createPassword(page, 'segredo12');
    await heading(page, 'Confirmação do e-mail').waitFor();
    // One step back from the confirmation page has to land on the login page, passing over the
    // password and neighbourhood pages walked through before it.
    await page.goBack();
    await heading(page, 'Entrar').waitFor();
    expect(await onTop(page).getByRole('textbox', { name: 'Email' }).inputValue()).toBe(
      'nova@exemplo.com.br',
    );
  });
});
