/*
 * Drives the one-value edit page from the route push to the result it closes with. The argument
 * map is built by the same function the profile uses and decoded again by the route factory, so
 * the tests cover both ends of that hand-over. A stub repository records what is sent and replies
 * through a function that a test can replace. The fake device supplies the clock that settles
 * pending work and the back key.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import type { PageRoute } from '@/core/navigation/page_route';
import { rootNavigator } from '@/core/navigation/root_navigator';
import type { RouteSettings } from '@/core/navigation/route_settings';
import { Profile } from '@/data/model/profile';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { ProfileUpdateCubit } from '@/profile/bloc/profile_update_cubit';
import { ProfileKey } from '@/data/model/profile_key';
import { profileEditArguments, type EditableProfileKey } from '@/profile/view/profile_edit_arguments';
import { ProfileInputFormField } from '@/profile/view/profile_input_form_field';
import { profileInputFormFieldArguments } from '@/profile/view/profile_input_form_field_arguments';
import { installTestAppConfig } from '@/test/test_app_config';

const FAILURE = 'Não foi possível atualizar seu dados';

let device: FakePlatform;
let sent: unknown[][];
/**
 * Called afresh on each save, so a test can swap it at any moment before it presses "SALVAR".
 */
let answer: () => Promise<boolean>;
let result: Promise<unknown> | undefined;

const repository = {
  changeValue: (...args: unknown[]) => {
    // The arguments are recorded before the reply is made, so a save that fails or is still
    // pending is counted too.
    sent.push(args);
    return answer();
  },
  updateLocale: () => Promise.resolve(false),
};

const generate = (settings: RouteSettings): PageRoute => ({
  settings,
  transition: { kind: 'standard' },
  builder:
    settings.name === 'routeProfileUpdateFormPage'
      ? () => (
          <BlocProvider type={ProfileUpdateCubit} create={() => new ProfileUpdateCubit(repository)}>
            <ProfileInputFormField {...profileInputFormFieldArguments(settings.arguments)} />
          </BlocProvider>
        )
      : () => <h1>Perfil</h1>,
});

/**
 * Runs the work that is due now, without moving the clock, inside act so that React has rendered
 * the new state before the next check.
 */
const settle = () => act(() => device.clock.advanceAsync(0));

async function openEdit(profile: Profile, key: EditableProfileKey) {
  // The root is given the fake device's back key, which lets a test press it as the system would.
  render(<NavigationRoot initialRoute="perfil" onGenerateRoute={generate} backKey={device.backKey} />);
  await act(async () => {
    // The result is kept and not awaited, since it settles only when the page closes.
    result = rootNavigator.pushNamed('routeProfileUpdateFormPage', profileEditArguments(profile, key));
    await Promise.resolve();
  });
  await settle();
}

const field = () => screen.getByRole<HTMLInputElement>('textbox');
const save = () => screen.getByRole<HTMLButtonElement>('button', { name: 'SALVAR' });
async function type(text: string) {
  // A change event replaces the whole value at once, like a paste, so a test passes the complete
  // text and not just the added character.
  fireEvent.change(field(), { target: { value: text } });
  await settle();
}

beforeEach(() => {
  installTestAppConfig();
  device = createFakePlatform();
  installPlatform(device);
  sent = [];
  answer = () => Promise.resolve(true);
  result = undefined;
});
afterEach(cleanup);

describe('the one-value edit page', () => {
  it('shows the stored CPF masked with the cursor at its end, and lets it be saved at once', async () => {
    await openEdit(new Profile({ id: 'ana', socialNumber: '12345678909' }), ProfileKey.SOCIAL_NUMBER);
    expect(screen.getByRole('heading', { name: 'CPF' })).toBeDefined();
    expect(field().value).toBe('123.456.789-09');
    expect(document.activeElement).toBe(field());
    // Eleven digits and three separators make 14 characters, so 14 is the position after the last
    // one.
    expect(field().selectionStart).toBe(14);
    expect(save().disabled).toBe(false);

    // The extra character makes twelve digits, which the CPF mask refuses, so the field stays at
    // the text it had.
    await type('123.456.789-091');
    expect(field().value).toBe('123.456.789-09');

    fireEvent.click(save());
    await settle();
    // The value goes out as shown, with its dots and dash; the page doesn't strip the mask before
    // saving.
    expect(sent).toEqual([['ana', ProfileKey.SOCIAL_NUMBER, '123.456.789-09']]);
    await expect(result).resolves.toBe(true);
  });

  it('without a stored CPF, keeps "SALVAR" off until a whole CPF is typed', async () => {
    await openEdit(new Profile({ id: 'ana' }), ProfileKey.SOCIAL_NUMBER);
    expect(field().value).toBe('');
    expect(save().disabled).toBe(true);
    // Ten digits are laid out but are one short of a CPF, so the check still fails. The masked
    // text typed next has all eleven.
    await type('1234567890');
    expect(field().value).toBe('123.456.789-0');
    expect(save().disabled).toBe(true);
    await type('123.456.789-09');
    expect(save().disabled).toBe(false);
  });

  it("shows the stored telephone in the resident's form", async () => {
    // The stored form carries the country code, which the phone mask would refuse as too many
    // digits; the page removes it before the text reaches the field.
    await openEdit(new Profile({ id: 'ana', phoneNumber: '+5511912345678' }), ProfileKey.PHONE_NUMBER);
    expect(field().value).toBe('(11) 91234-5678');
    expect(field().inputMode).toBe('numeric');
    expect(save().disabled).toBe(false);
  });

  it.each([
    ['an empty name turns "SALVAR" off', '', true],
    ['a name of blanks may be saved as typed', '   ', false],
  ])('%s', async (_case, text, disabled) => {
    await openEdit(new Profile({ id: 'ana', name: 'Ana' }), ProfileKey.NAME);
    await type(text);
    expect(save().disabled).toBe(disabled);
  });

  it('the clear button empties the field and turns "SALVAR" off', async () => {
    await openEdit(new Profile({ id: 'ana', birthDate: '1990-12-31' }), ProfileKey.BIRTH_DAY);
    expect(field().value).toBe('31/12/1990');
    fireEvent.click(screen.getByRole('button', { name: 'Limpar' }));
    await settle();
    expect(field().value).toBe('');
    expect(save().disabled).toBe(true);
    // The clear button is rendered only while there is text, so it goes away along with the value
    // it removed.
    expect(screen.queryByRole('button', { name: 'Limpar' })).toBeNull();
  });

  it('a failed save tells the resident and keeps the text and the button for another try', async () => {
    // The repository rejects here instead of resolving to false. The alert shows the general
    // message and not the text of the error.
    answer = () => Promise.reject(new Error('NetworkError'));
    await openEdit(new Profile({ id: 'ana', name: 'Ana' }), ProfileKey.NAME);
    await type('Ana Maria');
    fireEvent.click(save());
    await settle();
    expect(screen.getByRole('alert').textContent).toBe(FAILURE);
    expect(field().value).toBe('Ana Maria');
    expect(field().disabled).toBe(false);
    expect(save().disabled).toBe(false);
  });

  it('disables the field and the button while the save runs', async () => {
    // It gets its value only when the repository is called, so it can't be used before "SALVAR"
    // has been pressed and the work has settled. Until then the save stays pending, which holds
    // the page in its loading state.
    let release!: (saved: boolean) => void;
    answer = () => new Promise((resolve) => (release = resolve));
    await openEdit(new Profile({ id: 'ana', name: 'Ana' }), ProfileKey.NAME);
    // Nothing needs typing first: the stored name is checked when the page opens, and "Ana"
    // enables the button.
    fireEvent.click(save());
    await settle();
    expect(field().disabled).toBe(true);
    expect(save().disabled).toBe(true);
    expect(screen.getByRole('progressbar', { name: 'Salvando' })).toBeDefined();
    release(true);
    await settle();
    await expect(result).resolves.toBe(true);
  });

  // The arrow calls the page's close directly and the key goes through its pop handler; both must
  // give the same false.
  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Voltar' }))],
    ['the back key', () => device.backKey.press()],
  ])('%s closes the page with false and saves nothing', async (_case, back) => {
    await openEdit(new Profile({ id: 'ana', name: 'Ana' }), ProfileKey.NAME);
    await act(async () => {
      back();
      await Promise.resolve();
    });
    await expect(result).resolves.toBe(false);
    expect(sent).toEqual([]);
  });
});
