/*
 * Walks through the resident's profile: editing its rows, a neighbourhood change that fails
 * halfway, and the deletion of the account, both accepted and refused. Each test stores Maria's
 * session, starts the app and reaches the profile through the menu, then compares what the rows
 * show with her attributes in the graphql state. Reloads prove that a result does not live just in
 * the running page. Faults are set right before the request they are meant for, because some name
 * no operation and could otherwise hit an earlier one.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEEDED_RESIDENTS } from '../stand_ins/graphql/seed_accounts';
import { districtNamed } from '../stand_ins/graphql/seed_districts';
import { expectAccessible } from './support/axe';
import { openApp, setupBrowser } from './support/browser';
import {
  MARIA,
  SECURE_PREFIX,
  e2eIdentityPool,
  signedInEntries,
  storeSignedInResident,
} from './support/stored_session';

const session = setupBrowser();

const onTop = (page: Page): Locator => page.locator('.navigator-page:not([inert])');
/**
 * Playwright raises an error if several pages are not inert, so this also guards that a single
 * page is on top.
 */
const topRoute = (page: Page) => onTop(page).getAttribute('data-route-name');
/**
 * A row's accessible name starts with its title and may go on with the value, hence the prefix
 * match. The title goes into the pattern unescaped, so it must not contain special characters of
 * regular expressions.
 */
const profileRow = (page: Page, title: string) =>
  onTop(page).getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * Finds rows that are not buttons too, through their `li`. An item and a button inside it can both
 * match; `first()` then takes the outer one, which comes first in the document.
 */
const rowText = (page: Page, title: string) =>
  onTop(page)
    .getByRole('list', { name: 'Perfil' })
    .locator('li, [role="button"]')
    .filter({ hasText: title })
    .first()
    .innerText();
/**
 * The function runs in the page and cannot see the constants of this module, so the prefix is
 * passed as an argument. The result holds the keys alone, not the stored values.
 */
const identityEntries = (page: Page) =>
  page.evaluate(
    (prefix) =>
      Object.keys(localStorage).filter((key) => key.startsWith(`${prefix}CognitoIdentityServiceProvider.`)),
    SECURE_PREFIX,
  );

/**
 * Undefined means that the account no longer exists; the deletion tests rely on that.
 */
async function mariaAttributes(): Promise<Record<string, string> | undefined> {
  const state = await session.control.call<{
    accounts: { sub: string; attributes: Record<string, string> }[];
  }>('graphql', 'state');
  return state.accounts.find((a) => a.sub === SEEDED_RESIDENTS.maria.sub)?.attributes;
}

/** From the app's start with Maria's stored session: home, the "Mais" tab, then "Perfil". */
async function openProfileFromMenu(page: Page): Promise<void> {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('routeHomePage');
  await page
    .getByRole('navigation', { name: 'Menu principal' })
    .getByRole('button', { name: 'Mais' })
    .click();
  // Limited to the main area, so a "Perfil" button elsewhere on the page cannot be taken for the
  // menu's entry.
  await onTop(page).getByRole('main').getByRole('button', { name: 'Perfil' }).click();
  await expect.poll(() => topRoute(page)).toBe('routeEditProfile');
  // The page can be on top before its data has arrived, so the first row is awaited as well.
  await expect.poll(() => profileRow(page, 'Nome completo').isVisible(), { timeout: 10_000 }).toBe(true);
}

/** Opens a row's edit page, clears the field and types the keys one by one through its mask. */
async function editRow(
  page: Page,
  title: string,
  keys: string,
  shown: string,
  check?: string,
): Promise<void> {
  await profileRow(page, title).click();
  await expect.poll(() => topRoute(page)).toBe('routeProfileUpdateFormPage');
  const field = onTop(page).getByRole('textbox');
  // `pressSequentially` adds to the text already there, so the field has to be emptied first.
  await onTop(page).getByRole('button', { name: 'Limpar' }).click();
  await field.pressSequentially(keys);
  // The mask works while typing: the keys 52998224725 must read 529.982.247-25 before anything is
  // saved.
  expect(await field.inputValue()).toBe(shown);
  const save = onTop(page).getByRole('button', { name: 'SALVAR' });
  // `check` is both the switch for the accessibility check and its label; rows edited without it
  // skip the wait for the colour too.
  if (check) {
    // Once the button has finished turning from grey to the main colour.
    await expect
      .poll(() => save.evaluate((b) => getComputedStyle(b).backgroundColor))
      .toBe('rgb(0, 51, 102)');
    await expectAccessible(page, check);
  }
  await save.click();
  // The return to the profile shows that the save was accepted; the row is then polled until it
  // has the new value.
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('routeEditProfile');
  await expect.poll(() => rowText(page, title)).toContain(shown);
}

describe('the profile', () => {
  it('a resident changes name, CPF, telephone, birth date and neighbourhood, and finds them after a restart', async () => {
    const { page } = session;
    await storeSignedInResident(page, session.env);
    await openApp(page);
    await openProfileFromMenu(page);
    await expectAccessible(page, 'profile');
    // Computed styles are compared, so the test covers what the browser applies, whichever rule it
    // comes from.
    const title = await onTop(page)
      .getByRole('heading', { name: 'Perfil' })
      .evaluate((h) => {
        const style = getComputedStyle(h);
        return [style.color, style.fontSize, style.fontWeight];
      });
    expect(title).toEqual(['rgb(0, 51, 102)', '18px', '800']);
    expect(await rowText(page, 'CPF')).toContain('123.456.789-09');
    // Maria signs in by e-mail: her e-mail cannot be changed here.
    expect(await profileRow(page, 'Email').count()).toBe(0);

    await editRow(page, 'Nome completo', 'Maria Santos Lima', 'Maria Santos Lima', 'name edit page');
    await editRow(page, 'CPF', '52998224725', '529.982.247-25', 'CPF edit page');
    await editRow(page, 'Telefone', '11976543210', '(11) 97654-3210');
    await editRow(page, 'Data de Nascimento', '31121990', '31/12/1990');

    await profileRow(page, 'Bairro').click();
    await expect.poll(() => topRoute(page)).toBe('routeProfileLocatePage');
    const search = onTop(page).getByRole('textbox', { name: 'Bairro' });
    // The search field is disabled at first; typing has to wait until it can be used.
    await expect.poll(() => search.isEnabled(), { timeout: 10_000 }).toBe(true);
    await search.fill('Santana');
    const santana = onTop(page)
      .getByRole('list', { name: 'Bairros' })
      .getByRole('button', { name: /Santana/ });
    // A single match is required before the tap, since a click on several matching buttons would
    // raise an error.
    await expect.poll(() => santana.count()).toBe(1);
    await expectAccessible(page, 'neighbourhood editor');
    // Unlike the rows edited through `editRow`, a tap on the neighbourhood saves at once, with no
    // "SALVAR" step.
    await santana.click();
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('routeEditProfile');
    await expect.poll(() => rowText(page, 'Bairro')).toContain('Santana');

    const district = districtNamed('Santana');
    // The server holds other forms than the screen: the CPF without its mask, the telephone with
    // +55 in front, and the date turned from 31/12/1990 into 1990-12-31. The neighbourhood takes
    // two attributes, its identifier and its name.
    expect(await mariaAttributes()).toMatchObject({
      name: 'Maria Santos Lima',
      'custom:cpf': '52998224725',
      phone_number: '+5511976543210',
      birthdate: '1990-12-31',
      locale: district.id,
      'custom:locale_name': district.name,
    });

    await page.reload();
    // After a reload the root element is empty until the app has drawn something into it.
    await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
    await openProfileFromMenu(page);
    expect(await rowText(page, 'Nome completo')).toContain('Maria Santos Lima');
    expect(await rowText(page, 'CPF')).toContain('529.982.247-25');
    expect(await rowText(page, 'Telefone')).toContain('(11) 97654-3210');
    expect(await rowText(page, 'Data de Nascimento')).toContain('31/12/1990');
    expect(await rowText(page, 'Bairro')).toContain('Santana');
  });

  it('a neighbourhood change whose name the server does not take keeps the previous neighbourhood whole', async () => {
    const { page } = session;
    await storeSignedInResident(page, session.env);
    await openApp(page);
    await openProfileFromMenu(page);
    // Both are taken before the change: the attributes for the comparison on the server, the row's
    // text for the one after the restart.
    const before = await mariaAttributes();
    const previous = await rowText(page, 'Bairro');

    // The identifier goes through; the service fails on the name that follows it.
    await page.route('**/graphql', async (route) => {
      // The request is recognised by its body, since the address is the same for the other
      // operations. The fault is awaited before the request is let through, so it is in place when
      // this very request arrives.
      if (route.request().postData()?.includes('custom:locale_name')) {
        await session.control.fault({ service: 'graphql', kind: 'status', status: 500 });
      }
      await route.continue();
    });
    await profileRow(page, 'Bairro').click();
    await expect.poll(() => topRoute(page)).toBe('routeProfileLocatePage');
    const search = onTop(page).getByRole('textbox', { name: 'Bairro' });
    await expect.poll(() => search.isEnabled(), { timeout: 10_000 }).toBe(true);
    await search.fill('Santana');
    await onTop(page)
      .getByRole('list', { name: 'Bairros' })
      .getByRole('button', { name: /Santana/ })
      .click();

    const message = page.getByRole('alert').filter({ hasText: 'Não foi possível atualizar seu dados' });
    await expect.poll(() => message.isVisible(), { timeout: 10_000 }).toBe(true);
    // The editor stays open after the failure, so the resident can choose again.
    expect(await topRoute(page)).toBe('routeProfileLocatePage');
    // The new identifier had already been sent when the name failed, so the old pair here means
    // that the identifier was put back.
    expect(await mariaAttributes()).toMatchObject({
      locale: before?.locale,
      'custom:locale_name': before?.['custom:locale_name'],
    });

    await page.unroute('**/graphql');
    await page.reload();
    await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
    await openProfileFromMenu(page);
    // The whole text of the row is compared, not a part of it, so no trace of "Santana" can remain
    // beside the old name.
    expect(await rowText(page, 'Bairro')).toBe(previous);
  });

  it('deleting the account leaves the resident on the splash with the buttons, and that account can no longer sign in', async () => {
    const { page } = session;
    await storeSignedInResident(page, session.env);
    await openApp(page);
    await openProfileFromMenu(page);

    await profileRow(page, 'Excluir conta').click();
    const emailButton = page.getByRole('button', { name: 'ENTRAR COM EMAIL' });
    await expect.poll(() => emailButton.isVisible(), { timeout: 15_000 }).toBe(true);
    // The splash has to be the sole page: with another one beneath it, the deleted resident could
    // go back to the profile.
    expect(
      await page
        .locator('.navigator-page')
        .evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route-name'))),
    ).toEqual(['routeSplash']);
    // Checks the device, where no identity entry may remain; the attributes below check the same
    // on the server.
    expect(await identityEntries(page)).toEqual([]);
    await expectAccessible(page, 'splash after the deletion');
    expect(await mariaAttributes()).toBeUndefined();

    // A new sign-in is tried outside the app with Maria's credentials. Either code will do,
    // because Cognito can be set to answer an unknown user in the same way as a wrong password.
    await expect(signedInEntries(e2eIdentityPool(session.env))).rejects.toMatchObject({
      code: expect.stringMatching(/UserNotFoundException|NotAuthorizedException/) as unknown,
    });

    // The app itself no longer knows the e-mail: it offers to register it.
    await emailButton.click();
    await expect.poll(() => topRoute(page)).toBe('routeLoginPage');
    await onTop(page).getByRole('textbox').fill(MARIA.username);
    await onTop(page).getByRole('button', { name: 'CONTINUAR' }).click();
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('routeLoginLocalePage');
  });

  it('a deletion the server refuses shows the message and keeps the resident signed in', async () => {
    const { page } = session;
    await storeSignedInResident(page, session.env);
    await openApp(page);
    await openProfileFromMenu(page);
    // Kept from before the attempt, so that the comparison after it shows no entry added or
    // removed.
    const entries = await identityEntries(page);

    // Names no operation, so it has to come after the profile has loaded and directly before the
    // deletion.
    await session.control.fault({ service: 'graphql', kind: 'status', status: 500 });
    await profileRow(page, 'Excluir conta').click();
    const message = page
      .getByRole('alert')
      .filter({ hasText: 'Não foi possível excluir sua conta, tente mais tarde.' });
    await expect.poll(() => message.isVisible(), { timeout: 10_000 }).toBe(true);
    await expectAccessible(page, 'profile after a refused deletion');
    expect(await topRoute(page)).toBe('routeEditProfile');
    expect(await identityEntries(page)).toEqual(entries);
    expect(await mariaAttributes()).toBeDefined();

    // Starting again on the home screen shows that the kept entries still work as a session.
    await page.reload();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('routeHomePage');
  });
});
