/*
 * Drives the start page through the real sign-in route harness, which records route visits and
 * counts app exits. Each button must lead to the login page with its own login type and an empty
 * field.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoginType } from '@/data/model/login_type';
import { openSignInRoute } from '@/test/sign_in_route_harness';

afterEach(cleanup);

describe('the start page', () => {
  it.each([
    ['ENTRAR COM EMAIL', LoginType.EMAIL, 'Email'],
    ['ENTRAR COM TELEFONE', LoginType.PHONE, 'Telefone'],
  ])('"%s" opens an empty login page of that kind', async (name, loginType, field) => {
    const { visits } = openSignInRoute('routeStartPage');
    fireEvent.click(screen.getByRole('button', { name }));
    await waitFor(() =>
      expect(visits).toEqual([{ name: 'routeLoginPage', args: { login_attr: '', login_type: loginType } }]),
    );
    await waitFor(() => expect(screen.getByRole('textbox', { name: field })).toHaveProperty('value', ''));
  });

  it('refuses the back key: the page stays and the app is not left', async () => {
    const { visits, pressBack, device } = openSignInRoute('routeStartPage');
    await pressBack();
    expect(screen.getByRole('button', { name: 'ENTRAR COM EMAIL' })).toBeTruthy();
    // No visit and no exit together show that the back press was swallowed, neither turned into a
    // navigation nor passed on to the device.
    expect(visits).toEqual([]);
    expect(device.backKey.exits).toBe(0);
  });
});
