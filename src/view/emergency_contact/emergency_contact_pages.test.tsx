/*
 * Exercises the list and the form together, through real navigation, against a provider kept in
 * memory. The setup renders a root that starts on a bare home page; a page test fills the store,
 * pushes one of the two routes and then works through roles and labels as a user would. Both pages
 * get their own cubit built over the same store, so what the form saves shows up when the list
 * replaces it. Contacts have to be in the store before the list is opened, since it loads on
 * opening.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EmergencyContactCubit } from '@/bloc/emergency_contact/emergency_contact_cubit';
import {
  EmergencyContactEmpty,
  EmergencyContactError,
  EmergencyContactFetch,
  EmergencyContactInitial,
  EmergencyContactLoading,
  type EmergencyContactState,
} from '@/bloc/emergency_contact/emergency_contact_state';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import { rootNavigator } from '@/core/navigation/root_navigator';
import { EmergencyContact } from '@/data/model/emergency_contact';
import type { EmergencyContactProvider } from '@/data/provider/emergency_contact_provider';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';
import { AddEmergencyContactPage } from '@/view/emergency_contact/add_emergency_contact_page';
import {
  _addEnable,
  _counter,
  EmergencyContactsPage,
} from '@/view/emergency_contact/emergency_contacts_page';

/** An in-memory store in the table's order; `uploads` says whether each upload succeeds. */
class MemoryStore {
  contacts: EmergencyContact[] = [];
  uploads: boolean[] = [];
  /**
   * A log of what was stored, in call order; unlike `contacts` it keeps an entry that a later edit
   * replaces.
   */
  inserted: EmergencyContact[] = [];
  /**
   * Counted before the wait on `hold`, so a second save shows up even while the first is held.
   */
  insertCalls = 0;
  /** While set, saves wait for it. */
  hold: Promise<void> | null = null;

  provider(): EmergencyContactProvider {
    return {
      // A copy, so that the state handed to a page does not change when an insert edits the array
      // in place.
      getContacts: () => Promise.resolve([...this.contacts]),
      retryPendingUpload: () => Promise.resolve(null),
      insert: async (contact: EmergencyContact) => {
        this.insertCalls += 1;
        if (this.hold) await this.hold;
        this.inserted.push(contact);
        // The same id overwrites in place, so an edit keeps its position; an unknown id goes to
        // the end.
        const at = this.contacts.findIndex((c) => c.id === contact.id);
        if (at >= 0) this.contacts[at] = contact;
        else this.contacts.push(contact);
        return true;
      },
      delete: (id: string | null) => {
        const before = this.contacts.length;
        this.contacts = this.contacts.filter((c) => c.id !== id);
        // True only if the list got shorter: an unknown id leaves the length as it was and gives
        // false.
        return Promise.resolve(this.contacts.length < before);
      },
      // Each call uses up one entry. [false] makes the first upload fail with null, and once the
      // queue is empty `?? true` makes the rest succeed with {}.
      sendContactsToServer: () => Promise.resolve((this.uploads.shift() ?? true) ? {} : null),
    } as unknown as EmergencyContactProvider;
  }
}

let device: FakePlatform;
let store: MemoryStore;

/**
 * people(3) gives the ids id-0 to id-2 with names to match; the number has eleven digits, so it
 * passes the form's check unedited.
 */
const people = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new EmergencyContact({ id: `id-${i}`, name: `Pessoa ${i}`, phoneNumber: '(11) 9 8765-4321' }),
  );

// Configuration and platform go in before the render, which takes the back key from the device and
// whose pages read the configuration.
beforeEach(() => {
  installTestAppConfig();
  device = createFakePlatform();
  installPlatform(device);
  store = new MemoryStore();
  // An argument that is not a contact counts as none, which opens the form for a new one.
  const page = (name: string | undefined, args: unknown) =>
    name === 'routeAddEmergencyContactPage' ? (
      <AddEmergencyContactPage contact={args instanceof EmergencyContact ? args : null} />
    ) : (
      <EmergencyContactsPage />
    );
  render(
    <NavigationRoot
      initialRoute="routeHomePage"
      onGenerateRoute={(settings) => ({
        settings,
        transition: { kind: 'standard' },
        // The cubit is created per route while `store` is shared, so nothing passes between list
        // and form except the pushed contact and the stored data.
        builder: () =>
          settings.name === 'routeHomePage' ? (
            <h1>Início</h1>
          ) : (
            <BlocProvider
              type={EmergencyContactCubit}
              create={() => new EmergencyContactCubit(store.provider())}
            >
              {page(settings.name, settings.arguments)}
            </BlocProvider>
          ),
      })}
      backKey={device.backKey}
    />,
  );
});

afterEach(cleanup);

const open = (name: string, args?: unknown) =>
  act(() => {
    void rootNavigator.pushNamed(name, args);
  });
const addTile = () => screen.getByRole('button', { name: /Adicionar contato/ });
const field = (label: string) => screen.getByRole('textbox', { name: label });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'SALVAR' }));

describe('the add tile', () => {
  // Only a fetch has contacts to count, so the other states read 0. The last two rows mark the
  // limit: 9 still lets one be added, 10 does not.
  it.each<[string, EmergencyContactState, string, boolean]>([
    ['initial', new EmergencyContactInitial(), '0 de 10', true],
    ['loading', new EmergencyContactLoading(), '0 de 10', false],
    ['empty', new EmergencyContactEmpty(), '0 de 10', true],
    ['error', new EmergencyContactError('x'), '0 de 10', true],
    ['9 contacts', new EmergencyContactFetch(people(9)), '9 de 10', true],
    ['10 contacts', new EmergencyContactFetch(people(10)), '10 de 10', false],
  ])('%s: counts "%s", reacts %s', (_, state, counter, enabled) => {
    expect(_counter(state)).toBe(counter);
    expect(_addEnable(state)).toBe(enabled);
  });

  it('with 10 contacts is inert while each contact still opens for editing', async () => {
    store.contacts = people(10);
    open('routeEmergencyContactPage');
    await screen.findByText('10 de 10');
    fireEvent.click(addTile());
    // Nothing may open from this click; the next one proves that the page still reacts to a
    // contact.
    expect(screen.queryByText('Novo Contato')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Pessoa 9' }));
    await waitFor(() => expect(field('Nome')).toHaveProperty('value', 'Pessoa 9'));
  });
});

describe('the list page', () => {
  it('without contacts shows the empty text, and the tile opens a new contact in its place', async () => {
    open('routeEmergencyContactPage');
    await screen.findByText(/Você não possui contatos de emergência\./);
    fireEvent.click(addTile());
    await screen.findByText('Novo Contato');
    await waitFor(() => expect(screen.queryByText('Rede de Suporte')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Excluir contato' })).toBeNull();
  });

  it('dials a masked number as "tel:" and its digits; a number without digits dials nothing', async () => {
    store.contacts = [
      new EmergencyContact({ id: 'a', name: 'Ana', phoneNumber: '(11) 9 8765-4321' }),
      new EmergencyContact({ id: 'b', name: null, phoneNumber: null }),
    ];
    open('routeEmergencyContactPage');
    fireEvent.click(await screen.findByRole('button', { name: 'Ligar para Ana' }));
    // The label ends in a space for a missing name and is trimmed when matched. A string name must
    // match in full, so this does not find Ana's button.
    fireEvent.click(screen.getByRole('button', { name: 'Ligar para' }));
    // One entry after two taps: the contact without a number stopped before the platform was
    // called.
    await waitFor(() => expect(device.links.opened).toEqual(['tel:11987654321']));
  });

  it('a contact without name shows an empty title and opens with empty fields', async () => {
    store.contacts = [new EmergencyContact({ id: 'b', name: null, phoneNumber: null })];
    open('routeEmergencyContactPage');
    await screen.findByRole('button', { name: 'Ligar para' });
    // The row button has no accessible name here, so it is taken by position; it stands before the
    // telephone icon in the item.
    fireEvent.click(
      within(screen.getByRole('list', { name: 'Contatos' })).getAllByRole('button')[0] as HTMLElement,
    );
    await screen.findByText('Novo Contato');
    expect(
      ['Nome', 'Telefone', 'Descrição'].map((label) => (field(label) as HTMLInputElement).value),
    ).toEqual(['', '', '']);
  });
});

describe('the contact form', () => {
  // Each row breaks one field and leaves the other valid. The mask has room for eleven digits, so
  // ten leave it incomplete.
  it.each([
    ['an empty name', '', '11987654321', 'Informa um mone'],
    ['ten digits', 'Ana', '1198765432', 'Informa o número de telefone com DDD'],
  ])('refuses %s with its message and saves nothing', async (_, name, digits, message) => {
    open('routeAddEmergencyContactPage');
    fireEvent.change(field('Nome'), { target: { value: name } });
    // IMask listens to the DOM input event, hence input here and change for the plain name field.
    fireEvent.input(field('Telefone'), { target: { value: digits } });
    save();
    await screen.findByText(message);
    expect(store.inserted).toEqual([]);
  });

  it('keeps eleven typed digits in the mask and saves a new contact with a v4 id, back on the list', async () => {
    open('routeAddEmergencyContactPage');
    fireEvent.change(field('Nome'), { target: { value: 'Bia' } });
    fireEvent.input(field('Telefone'), { target: { value: '11987654321' } });
    await waitFor(() => expect(field('Telefone')).toHaveProperty('value', '(11) 9 8765-4321'));
    save();
    await screen.findByText('Rede de Suporte');
    const saved = store.inserted[0];
    // The 4 opening the third group is the UUID version; 8, 9, a or b opening the fourth is the
    // variant.
    expect(saved?.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect([saved?.name, saved?.phoneNumber, saved?.dsc]).toEqual(['Bia', '(11) 9 8765-4321', '']);
  });

  it('an edit keeps the id and the place in the list', async () => {
    store.contacts = people(3);
    open('routeEmergencyContactPage');
    fireEvent.click(await screen.findByRole('button', { name: 'Pessoa 1' }));
    await waitFor(() => expect(field('Telefone')).toHaveProperty('value', '(11) 9 8765-4321'));
    fireEvent.change(field('Nome'), { target: { value: 'Renomeada' } });
    save();
    await screen.findByText('Rede de Suporte');
    expect(store.contacts.map((c) => [c.id, c.name])).toEqual([
      ['id-0', 'Pessoa 0'],
      ['id-1', 'Renomeada'],
      ['id-2', 'Pessoa 2'],
    ]);
  });

  it('a save whose upload failed shows the not-sent bar and returns to the list', async () => {
    store.uploads = [false];
    open('routeAddEmergencyContactPage', people(1)[0]);
    save();
    await screen.findByText('Alteração salva no aparelho, mas não enviada. Tentaremos novamente.');
    await screen.findByText('Rede de Suporte');
  });

  it('"SALVAR" and the delete icon do nothing while a save runs', async () => {
    let release = () => {};
    // The executor runs at once, so `release` is the real resolver by the time the save starts
    // waiting.
    store.hold = new Promise((resolve) => (release = resolve));
    store.contacts = people(1);
    open('routeAddEmergencyContactPage', store.contacts[0]);
    save();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'SALVAR' })).toHaveProperty('disabled', true),
    );
    // This icon stays clickable, so the click reaches `remove` and is turned away there.
    fireEvent.click(screen.getByRole('button', { name: 'Excluir contato' }));
    save();
    // Gives a wrongly started call time to reach the store before the counts are read: one insert
    // call, and the contact still there.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([store.insertCalls, store.contacts.length]).toEqual([1, 1]);
    act(() => release());
    await screen.findByText('Rede de Suporte');
  });

  it('a delete that removes nothing shows its error and keeps the form', async () => {
    // This contact is not in the store, so the delete finds 0 entries before and after, returns
    // false, and the cubit answers with an error.
    open('routeAddEmergencyContactPage', new EmergencyContact({ id: 'sumiu', name: 'Sumiu' }));
    fireEvent.click(screen.getByRole('button', { name: 'Excluir contato' }));
    await screen.findByText('Não foi possível adicionar seu contato');
    expect(field('Nome')).toHaveProperty('value', 'Sumiu');
  });

  it('the back key replaces the form by the list', async () => {
    open('routeAddEmergencyContactPage');
    await act(async () => {
      await rootNavigator.maybePop();
    });
    await screen.findByText('Rede de Suporte');
    await waitFor(() => expect(screen.queryByText('Novo Contato')).toBeNull());
  });
});
