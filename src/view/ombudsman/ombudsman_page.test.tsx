/*
 * Puts the ombudsman page over a home page and follows it from the form through sending to
 * closing. The repository is a hand-operated double: sends stay pending until a test calls
 * `finish`, and profile checks take their answers from the `checks` queue. `open` returns the
 * promise of the pushed page, so a test can see both when the page closes and with which result.
 * `named` records the routes asked for by name, which shows whether the profile page was opened.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OmbudsmanBloc, type OmbudsmanSender } from '@/bloc/ombudsman/ombudsman_bloc';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import { rootNavigator } from '@/core/navigation/root_navigator';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';
import { OmbudsmanPage } from '@/view/ombudsman/ombudsman_page';

const FAILURE = 'Não foi possível enviar sua requisição, verifique sua internet';

let device: FakePlatform;
let named: Array<{ name: string | undefined; args: unknown }>;
let sends: Array<{ args: unknown[]; finish: (error?: Error) => void }>;
/**
 * Answers for the coming profile checks, first in, first out. A test that needs an incomplete
 * profile fills this before `open`.
 */
let checks: Array<() => Promise<boolean>>;
/**
 * Set when the page creates its holder, so it stays undefined until `open` has rendered the page.
 */
let bloc: OmbudsmanBloc | undefined;

beforeEach(() => {
  installTestAppConfig();
  device = createFakePlatform();
  installPlatform(device);
  named = [];
  sends = [];
  checks = [];
  bloc = undefined;
  render(
    <NavigationRoot
      initialRoute="routeHomePage"
      onGenerateRoute={(settings) => {
        named.push({ name: settings.name, args: settings.arguments });
        return {
          settings,
          transition: { kind: 'standard' },
          // Pages opened by name are reduced to a heading, enough to tell the profile page from
          // the home page.
          builder: () => <h1>{settings.name === 'routeEditProfile' ? 'Perfil' : 'Início'}</h1>,
        };
      }}
      backKey={device.backKey}
    />,
  );
});

afterEach(cleanup);

const repository: OmbudsmanSender = {
  // Takes the next queued answer; with the queue empty the profile counts as complete, so the form
  // tests see no prompt.
  validateProfile: () => (checks.shift() ?? (() => Promise.resolve(true)))(),
  createOmbudsman: (...args) =>
    new Promise<boolean>((resolve, reject) => {
      // Keeps the send open: `finish()` resolves it with true, `finish(error)` rejects it. Until
      // then the form stays in its sending state.
      sends.push({ args, finish: (error) => (error ? reject(error) : resolve(true)) });
    }),
};

/**
 * Pushes the page and returns the promise that settles when it closes. The push runs inside `act`,
 * so the page is drawn before a test looks for its fields.
 */
function open(): Promise<unknown> {
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = rootNavigator.push({
      settings: { name: 'routeOmbudsmanPage' },
      transition: { kind: 'standard' },
      builder: () => <OmbudsmanPage createBloc={() => (bloc = new OmbudsmanBloc(repository))} />,
    });
  });
  return closed;
}

const field = (name: string) => screen.getByRole('textbox', { name });
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
const enviar = () => screen.getByRole('button', { name: 'Enviar' });
const toggle = () => screen.getByRole('switch', { name: /^Autoriza o encaminhamento/ });
/**
 * Returns a list, so a test can check for no prompt or for exactly one.
 */
const prompts = () => screen.queryAllByText(/^Seu perfil não está completo ainda\./);
/**
 * The tile's name also holds the chosen type, hence a match on its beginning.
 */
const tile = () => screen.getByRole('button', { name: /^Tipo/ });

describe('the ombudsman form', () => {
  it('enables "Enviar" only with both texts and not while sending; the switch stays live and follows the send', async () => {
    void open();
    expect(tile().textContent).toContain('Elogio');
    expect(enviar()).toHaveProperty('disabled', true);
    type('Assunto', 'Buraco');
    // One text is not enough. Waiting for the holder's state first makes sure the input has been
    // handled before the button is checked.
    await waitFor(() => expect(bloc?.state.isFormValid).toBe(false));
    expect(enviar()).toHaveProperty('disabled', true);
    type('Descrição', 'x');
    await waitFor(() => expect(enviar()).toHaveProperty('disabled', false));
    fireEvent.click(enviar());
    await waitFor(() => expect(sends).toHaveLength(1));
    expect(enviar()).toHaveProperty('disabled', true);
    // The tile and both texts are locked during the send, so what is on screen stays what was
    // sent.
    for (const element of [tile(), field('Assunto'), field('Descrição')])
      expect(element).toHaveProperty('disabled', true);
    expect(screen.getByRole('progressbar', { name: 'Enviando' })).toBeDefined();
    expect(toggle()).toHaveProperty('disabled', false);
    fireEvent.click(toggle());
    expect(toggle()).toHaveProperty('checked', false);
    // Awaiting `act` lets the rejection travel through the holder to the screen before the next
    // check.
    await act(() => Promise.resolve(sends[0]?.finish(new Error('sem rede'))));
    // The switch was turned off during the send, and is on again once the send has failed.
    await waitFor(() => expect(toggle()).toHaveProperty('checked', true));
    expect(enviar()).toHaveProperty('disabled', false);
  });

  it('sends the type chosen in the list; back from the list keeps it; a sent ticket closes with "Recebido!"', async () => {
    const closed = open();
    // The first pass picks "Denúncia"; the second opens the list again and leaves with the back
    // key. The tile must read "Denúncia" after both.
    for (const choice of ['Denúncia', null]) {
      fireEvent.click(tile());
      await screen.findByRole('heading', { name: 'Tipo' });
      if (choice) fireEvent.click(screen.getByRole('button', { name: choice }));
      else act(() => device.backKey.press());
      await waitFor(() => expect(tile().textContent).toContain('Denúncia'));
    }
    type('Assunto', 'Buraco');
    type('Descrição', 'Na rua A');
    await waitFor(() => expect(enviar()).toHaveProperty('disabled', false));
    fireEvent.click(enviar());
    await waitFor(() => expect(sends).toHaveLength(1));
    // The arguments are subject, description, type and a flag, which is false while the switch is
    // left untouched.
    expect(sends[0]?.args).toEqual(['Buraco', 'Na rua A', 'Denúncia', false]);
    await act(() => Promise.resolve(sends[0]?.finish()));
    await screen.findByText('Recebido!');
    // A sent ticket closes the page with undefined, unlike the back key, which closes it with
    // false.
    expect(await closed).toBeUndefined();
    // `hidden: true` also finds headings outside the accessibility tree, so a page still mounted
    // under another one would be caught.
    expect(screen.queryByRole('heading', { name: 'Ouvidoria', hidden: true })).toBeNull();
  });

  it('shows the fixed failure text whatever the cause, and keeps the texts for another try', async () => {
    void open();
    type('Assunto', 'Buraco');
    type('Descrição', 'Na rua A');
    await waitFor(() => expect(enviar()).toHaveProperty('disabled', false));
    fireEvent.click(enviar());
    await waitFor(() => expect(sends).toHaveLength(1));
    await act(() => Promise.resolve(sends[0]?.finish(new Error('sem rede'))));
    await screen.findByText(FAILURE);
    // The cause given to `finish` must not reach the screen.
    expect(screen.queryByText(/sem rede/)).toBeNull();
    expect(field('Descrição')).toHaveProperty('value', 'Na rua A');
    expect(enviar()).toHaveProperty('disabled', false);
  });

  it('closes with false on the back key, this page only', async () => {
    const closed = open();
    act(() => device.backKey.press());
    expect(await closed).toBe(false);
    // The home page is still there, so one press closed one page.
    expect(screen.getByRole('heading', { name: 'Início' })).toBeDefined();
  });
});

describe('an incomplete profile', () => {
  it.each([
    ['"Não" returns to the screen that opened the page', 'Não', 'Início', false],
    ['"Sim" opens the profile page', 'Sim', 'Perfil', true],
  ])('is asked about once; %s', async (_name, answer, heading, profileOpened) => {
    // Two refusals are queued: one for the check made as the page opens, one for the check the
    // test asks for below. Without the second, that check would pass and prove nothing about
    // repeated prompts.
    checks = [() => Promise.resolve(false), () => Promise.resolve(false)];
    const closed = open();
    await waitFor(() => expect(prompts()).toHaveLength(1));
    // A second refusal arrives while the prompt is still up; `idle` lets the holder finish with it
    // before the prompts are counted again.
    act(() => bloc?.onProfileValidate());
    await act(() => bloc?.idle());
    expect(prompts()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: answer }));
    // Either answer closes the ombudsman page; "Sim" also opens the profile page by name, with the
    // arguments checked below.
    await closed;
    await screen.findByRole('heading', { name: heading });
    await waitFor(() => expect(prompts()).toHaveLength(0));
    expect(screen.queryByRole('heading', { name: 'Ouvidoria', hidden: true })).toBeNull();
    const profile = named.filter((n) => n.name === 'routeEditProfile');
    expect(profile).toEqual(
      profileOpened ? [{ name: 'routeEditProfile', args: { isModal: true, vaccine_reg: false } }] : [],
    );
  });

  it('closes the ombudsman page even when the type list lies over it', async () => {
    let answer: (valid: boolean) => void = () => undefined;
    // This check stays open until `answer` is called, which leaves time to put the type list over
    // the form first.
    checks = [() => new Promise<boolean>((resolve) => (answer = resolve))];
    const closed = open();
    fireEvent.click(tile());
    await screen.findByRole('heading', { name: 'Tipo' });
    // The refusal comes in while the list is on top, so the prompt has to appear above it.
    await act(() => Promise.resolve(answer(false)));
    fireEvent.click(await screen.findByRole('button', { name: 'Não' }));
    await closed;
    await screen.findByRole('heading', { name: 'Início' });
    // The list must be gone as well: closing the page beneath while leaving the list would strand
    // the user on it.
    expect(screen.queryByRole('heading', { name: 'Tipo', hidden: true })).toBeNull();
  });
});
