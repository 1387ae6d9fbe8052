/*
 * Mounts the real profile page and cubit inside a real navigation root and checks its rows, the
 * source of its data, its edits and the way it closes. The device's row and the server's record
 * are module variables that the two fakes read at call time, so a test sets them before
 * `openProfile` and may change the row later. The profile is pushed over a home route, which lets
 * the tests observe the value it closes with. The routes it opens are drawn by a stub whose
 * buttons close with true or false.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { logger } from '@/core/logger';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import type { PageRoute } from '@/core/navigation/page_route';
import { rootNavigator } from '@/core/navigation/root_navigator';
import type { RouteSettings } from '@/core/navigation/route_settings';
import { Profile } from '@/data/model/profile';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { ProfileCubit } from '@/profile/bloc/profile_cubit';
import { ProfileKey } from '@/data/model/profile_key';
import type { ProfileEditArguments } from '@/profile/view/profile_edit_arguments';
import { ProfilePage } from '@/profile/view/profile_page';
import { installTestAppConfig } from '@/test/test_app_config';

logger.setLevel('warn');

/**
 * Holds raw stored forms, so a test can tell a formatted value from a stored one: the birth date
 * 1988-03-14 must appear as 14/03/1988. Its login type makes the telephone editable and the e-mail
 * fixed.
 */
const MARIA = new Profile({
  id: 'maria@exemplo.com.br',
  name: 'Maria da Silva',
  email: 'maria@exemplo.com.br',
  socialNumber: '12345678909',
  phoneNumber: '+5511912345678',
  birthDate: '1988-03-14',
  localeName: 'Consolação',
  loginType: 'EMAIL',
  isActive: 1,
});

let device: FakePlatform;
/** The device's active row; the server's record; how many times the device was read. */
let row: Profile | null;
/**
 * An `Error` here makes `getCurrentUser` reject; null makes it resolve without a record.
 */
let server: Profile | null | Error;
let reads: number;
let opened: RouteSettings[];
/**
 * The promise of the profile's push, which settles when that page is popped.
 */
let pageResult: Promise<unknown> | undefined;

/**
 * Both calls work on the current `row`, so a profile saved through the cubit is what the next read
 * returns.
 */
const repository = {
  getProfileFromDatabase: () => {
    reads += 1;
    return Promise.resolve(row);
  },
  saveProfile: (profile: Profile) => {
    row = profile;
    return Promise.resolve();
  },
};
const auth = {
  getCurrentUser: () => (server instanceof Error ? Promise.reject(server) : Promise.resolve(server)),
};

/** An edit page that closes as the test says: "salvo" after writing the row, "voltar" without. */
function EditStub({ settings }: { readonly settings: RouteSettings }) {
  return (
    <main>
      <h1>{settings.name}</h1>
      <button
        onClick={() => {
          // The row is replaced before the pop, because closing with true makes the profile read
          // the device again and that read must find the new name.
          if (row) row = new Profile({ ...row, name: 'Maria Souza' });
          rootNavigator.pop(true);
        }}
      >
        salvo
      </button>
      <button onClick={() => rootNavigator.pop(false)}>voltar</button>
    </main>
  );
}

const generate = (settings: RouteSettings): PageRoute => {
  const builder =
    settings.name === 'routeEditProfile'
      ? () => (
          <BlocProvider type={ProfileCubit} create={() => new ProfileCubit(repository, auth)}>
            <ProfilePage />
          </BlocProvider>
        )
      : () => <EditStub settings={settings} />;
  // Leaves out the home and profile routes, so `opened.at(-1)` is the page the profile opened. The
  // entry is made when the route is generated, which lets some tests read it straight after the
  // tap.
  if (settings.name !== 'routeEditProfile' && settings.name !== 'home') opened.push(settings);
  return { settings, transition: { kind: 'standard' }, builder };
};

async function openProfile() {
  render(<NavigationRoot initialRoute="home" onGenerateRoute={generate} backKey={device.backKey} />);
  await act(async () => {
    // Stored, not awaited: it stays pending while the profile is open, so awaiting it here would
    // block the test.
    pageResult = rootNavigator.pushNamed('routeEditProfile', { isModal: true, vaccine_reg: false });
    await Promise.resolve();
  });
  await act(() => device.clock.advanceAsync(0));
}

/**
 * `closest` takes the nearest match going outwards. In a tappable row that is the button inside
 * the list item; in a fixed row it is the list item itself, and `editable` relies on this
 * difference.
 */
const row_ = (title: string) => screen.getByText(title).closest('li, [role="button"]') as HTMLElement;
const editable = (title: string) => row_(title).getAttribute('role') === 'button';

beforeEach(() => {
  installTestAppConfig();
  device = createFakePlatform();
  installPlatform(device);
  row = MARIA;
  server = null;
  reads = 0;
  opened = [];
  pageResult = undefined;
});
afterEach(cleanup);

describe('the profile rows', () => {
  // Each row gives a login type and whether the two contact values can be tapped. For EMAIL, the
  // e-mail row asks whether the type is PHONE, gets false and receives no tap handler, while the
  // telephone row receives one.
  it.each([
    ['by e-mail', 'EMAIL', { Email: false, Telefone: true }],
    ['by telephone', 'PHONE', { Email: true, Telefone: false }],
    ['without a login type', null, { Email: false, Telefone: false }],
  ])('which contact value a resident who signs in %s may change', async (_case, loginType, expected) => {
    row = new Profile({ ...MARIA, loginType });
    await openProfile();
    expect({ Email: editable('Email'), Telefone: editable('Telefone') }).toEqual(expected);
    for (const title of [
      'Nome completo',
      'CPF',
      'Data de Nascimento',
      'Bairro',
      'Termos de Uso e Política de Privacidade',
      'Excluir conta',
    ]) {
      expect(editable(title), title).toBe(true);
    }
  });

  it('shows the values in the resident\'s form, "-" for a missing telephone and nothing for a missing CPF or birth date', async () => {
    await openProfile();
    expect(within(row_('CPF')).getByText('123.456.789-09')).toBeDefined();
    expect(within(row_('Telefone')).getByText('(11) 91234-5678')).toBeDefined();
    expect(within(row_('Data de Nascimento')).getByText('14/03/1988')).toBeDefined();
    expect(within(row_('Bairro')).getByText('Consolação')).toBeDefined();
    // Removes the first page before a second is rendered in the same test; with both in the
    // document, `getByText` would find each title twice and throw.
    cleanup();

    row = new Profile({ ...MARIA, phoneNumber: null, socialNumber: null, birthDate: null });
    await openProfile();
    // `textContent` joins title and value without a space, so "Telefone-" is the title followed by
    // the dash, and a bare title means an empty value.
    expect(row_('Telefone').textContent).toBe('Telefone-');
    expect(row_('CPF').textContent).toBe('CPF');
    expect(row_('Data de Nascimento').textContent).toBe('Data de Nascimento');
  });
});

describe('where the profile comes from', () => {
  it('refreshes the row from the server on opening', async () => {
    server = new Profile({ ...MARIA, name: 'Maria (servidor)' });
    await openProfile();
    expect(screen.getByText('Maria (servidor)')).toBeDefined();
  });

  it('shows the stored row when the server cannot be reached', async () => {
    server = new Error('NetworkError');
    await openProfile();
    expect(screen.getByText('Maria da Silva')).toBeDefined();
  });

  it('without a stored row or a record from the server, shows the error element and its text', async () => {
    row = null;
    server = null; // the identity access answers none for a failed read
    await openProfile();
    // Testing Library trims text before matching, so the space that starts the page's `NOT_FOUND`
    // text makes no difference.
    expect(screen.getByText('Não foi possível buscar seu perfil. Tente novamente mais tarde.')).toBeDefined();
    expect(document.querySelector('img[src="assets/images/personal-data.png"]')).not.toBeNull();
  });
});

describe('editing from the profile', () => {
  it("opens the edit page with the row's arguments, and reloads from the device only after a save", async () => {
    await openProfile();
    fireEvent.click(row_('CPF'));
    await act(() => device.clock.advanceAsync(0));
    const args = opened.at(-1)?.arguments as ProfileEditArguments;
    expect(opened.at(-1)?.name).toBe('routeProfileUpdateFormPage');
    expect(args).toMatchObject({
      profileId: MARIA.id,
      title: 'CPF',
      dsc: 'Digite seu CPF',
      text: '123.456.789-09',
      profileKey: ProfileKey.SOCIAL_NUMBER,
      textInputType: 'number',
    });
    expect(args.inputFormatter).toHaveLength(2);

    // Comparing with this count keeps the test independent of how many reads opening the page
    // takes.
    const readsBefore = reads;
    fireEvent.click(screen.getByRole('button', { name: 'voltar' }));
    await act(() => device.clock.advanceAsync(0));
    // "voltar" closes with false, and the page reloads only when the result is exactly true.
    expect(reads).toBe(readsBefore);

    fireEvent.click(row_('Nome completo'));
    await act(() => device.clock.advanceAsync(0));
    fireEvent.click(screen.getByRole('button', { name: 'salvo' }));
    await act(() => device.clock.advanceAsync(0));
    expect(reads).toBe(readsBefore + 1);
    expect(screen.getByText('Maria Souza')).toBeDefined();
  });

  // Unlike the CPF, which is handed over already punctuated, the telephone keeps its stored form
  // even though its row shows (11) 91234-5678.
  it('gives the telephone page the stored number in the server form', async () => {
    await openProfile();
    fireEvent.click(row_('Telefone'));
    expect(opened.at(-1)?.arguments).toMatchObject({
      text: '+5511912345678',
      profileKey: ProfileKey.PHONE_NUMBER,
    });
  });

  // The argument is the bare id string, not an object as for the other edit page.
  it('opens the neighbourhood page with the profile id', async () => {
    await openProfile();
    fireEvent.click(row_('Bairro'));
    expect(opened.at(-1)).toEqual({ name: 'routeProfileLocatePage', arguments: MARIA.id });
  });

  it('opens the privacy policy without asking first', async () => {
    await openProfile();
    fireEvent.click(row_('Termos de Uso e Política de Privacidade'));
    await act(() => device.clock.advanceAsync(0));
    expect(device.links.opened).toEqual(['https://www.zeltcity.example/privacidade']);
    // Stays empty because the page calls `open` directly.
    expect(device.links.asked).toEqual([]);
  });
});

// The page's pop handler pops with true itself and then returns false, so the result seen here is
// the handler's own.
it('the back key closes the profile with true', async () => {
  await openProfile();
  await act(async () => {
    device.backKey.press();
    await Promise.resolve();
  });
  await expect(pageResult).resolves.toBe(true);
});
