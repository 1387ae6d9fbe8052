/*
 * Renders the confirmation page as the first route of a navigation whose other routes only record
 * that they were opened. The cases check three things: the wording for each login type, what the
 * code field accepts and when it releases the button, and where back leads. No case sends the
 * code, so no service is set up here.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import type { PageRoute } from '@/core/navigation/page_route';
import type { RouteSettings } from '@/core/navigation/route_settings';
import { LoginType } from '@/data/model/login_type';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';
import { LoginConfirmPage, type LoginConfirmPageProps } from '@/view/login/login_confirm_page';

let device: FakePlatform;
/**
 * Filled while a route other than the confirmation page is being built, with the name and
 * arguments it was given; emptied before each case.
 */
let opened: Array<{ name?: string; arguments?: unknown }>;

beforeEach(() => {
  installTestAppConfig();
  device = createFakePlatform();
  installPlatform(device);
  opened = [];
});

afterEach(cleanup);

function openPage(props: LoginConfirmPageProps) {
  const generate = (settings: RouteSettings): PageRoute => ({
    settings,
    transition: { kind: 'standard' },
    // Any other destination becomes a heading with its route name, so the real login page and what
    // it depends on are not needed.
    builder: () => {
      if (settings.name === 'routeLoginConfirmPage') return <LoginConfirmPage {...props} />;
      opened.push({ name: settings.name, arguments: settings.arguments });
      return <h1>{settings.name}</h1>;
    },
  });
  render(
    <NavigationRoot
      initialRoute="routeLoginConfirmPage"
      onGenerateRoute={generate}
      backKey={device.backKey}
    />,
  );
}

/**
 * loginRoute decides the back cases below: when true, back replaces the page with the login page;
 * otherwise it would just pop.
 */
const EMAIL: LoginConfirmPageProps = {
  loginAttr: 'ana@exemplo.com.br',
  loginType: LoginType.EMAIL,
  password: 'segredo123',
  loginRoute: true,
};
/**
 * The input has no label of its own. It is named by the note below it, whose e-mail and SMS texts
 * share this beginning.
 */
const code = () => screen.getByRole<HTMLInputElement>('textbox', { name: /Você receberá um código/ });
const continuar = () => screen.getByRole<HTMLButtonElement>('button', { name: 'CONTINUAR' });

describe('the confirmation page', () => {
  it.each([
    [
      LoginType.EMAIL,
      'ana@exemplo.com.br',
      'Confirmação do e-mail',
      'Enviamos um e-mail com código para ana@exemplo.com.br',
    ],
    [
      LoginType.PHONE,
      '(11) 98888-7777',
      'Confirmaçõe de telefone',
      'Enviamos um SMS com código para (11) 98888-7777',
    ],
  ])('for %s names where the code went', (loginType, loginAttr, title, line) => {
    openPage({ ...EMAIL, loginType, loginAttr });
    expect(screen.getByRole('heading', { name: title })).toBeDefined();
    // The login value sits in a span of its own, so no single text node holds the whole sentence;
    // the matcher compares the full text of the paragraph instead.
    expect(
      screen.getByText((_, element) => element?.tagName === 'P' && element.textContent === line),
    ).toBeDefined();
  });

  // Only the count of digits matters for the button: "12a3-4b56" still holds six and passes, and
  // the seventh digit of "1234567" is dropped, leaving a whole code.
  it.each([
    ['six digits', '123456', '123-456', true],
    ['five digits', '12345', '123-45', false],
    ['letters and signs between digits', '12a3-4b56', '123-456', true],
    ['a seventh digit', '1234567', '123-456', true],
  ])('takes digits only in the mask: %s', async (_case, typed, shown, whole) => {
    openPage(EMAIL);
    await userEvent.setup().type(code(), typed);
    expect(code().value).toBe(shown);
    // Waits because the button follows the bloc's judgement of the code, while the masked text is
    // already there.
    await waitFor(() => expect(continuar().disabled).toBe(!whole));
  });

  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Voltar' }))],
    ['the back key', () => act(() => device.backKey.press())],
  ])('%s opens the login page for the same login in place of this page', async (_case, goBack) => {
    openPage(EMAIL);
    goBack();
    // Comparing the whole list proves a single move, and that the password is not handed on with
    // the login value.
    await waitFor(() =>
      expect(opened).toEqual([
        {
          name: 'routeLoginPage',
          arguments: { login_attr: 'ana@exemplo.com.br', login_type: LoginType.EMAIL },
        },
      ]),
    );
    // As the first route, this page has nothing below it; the back key must be used up by the move
    // to the login page and not leave the app.
    expect(device.backKey.exits).toBe(0);
  });
});
