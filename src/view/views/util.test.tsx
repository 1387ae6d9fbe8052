/*
 * Drives the screens' shared `Util` operations through a real navigation root in a test DOM. Each
 * test starts with a newly installed test configuration and fake platform, and the tests that open
 * a sheet or prompt render the root first. Handlers record what they are given and keep the
 * `close` they receive, so a test can check that the dialog is still open before it closes it.
 * Closing is awaited through `dialogGone`, and the page left on top is told by its heading.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import type { PageRoute } from '@/core/navigation/page_route';
import type { RouteSettings } from '@/core/navigation/route_settings';
import { createFakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import type { PhotoSource } from '@/platform/photo_picker';
import { installTestAppConfig } from '@/test/test_app_config';
import { Util } from '@/view/views/util';

/**
 * Gives each route its own heading text, which lets a test tell which page is showing; a route not
 * listed here shows "Sem página".
 */
const pages: Record<string, string> = { routeHomePage: 'Início', routeSplash: 'Bem-vindo' };

const generate = (settings: RouteSettings): PageRoute => ({
  settings,
  builder: () => <h1>{pages[settings.name ?? ''] ?? 'Sem página'}</h1>,
  transition: { kind: 'standard' },
});

const renderRoot = () => render(<NavigationRoot initialRoute="routeHomePage" onGenerateRoute={generate} />);
/**
 * Reads past pages marked inert, so a page covered by another is not mistaken for the current one.
 * Gives undefined when no heading matches.
 */
const heading = () => document.querySelector('.navigator-page:not([inert]) h1')?.textContent;
/**
 * Polls because the dialog may leave the DOM some time after `close` is called. `queryByRole`
 * returns null where `getByRole` would throw, so absence can be asserted.
 */
const dialogGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

beforeEach(() => {
  installTestAppConfig();
  installPlatform(createFakePlatform());
});

// Unmounts the rendered tree; otherwise a later `screen` query could find buttons and dialogs of
// an earlier test.
afterEach(cleanup);

describe('mButton', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('enabled %s: a press runs the action %i time(s)', (enabled, presses) => {
    const onPressed = vi.fn();
    render(<>{Util.mButton('SALVAR', enabled, onPressed)}</>);
    fireEvent.click(screen.getByRole('button', { name: 'SALVAR' }));
    expect(onPressed).toHaveBeenCalledTimes(presses);
  });

  it.each([
    ['enabled', true, 'rgb(0, 51, 102)'],
    ['disabled', false, 'rgb(158, 158, 158)'],
  ])('%s, shows its label in white on its colour', (_case, enabled, background) => {
    render(<>{Util.mButton('SALVAR', enabled, () => {})}</>);
    const style = getComputedStyle(screen.getByRole('button', { name: 'SALVAR' }));
    expect(style.color).toBe('rgb(255, 255, 255)');
    expect(style.backgroundColor).toBe(background);
  });
});

describe('fieldFocusChange', () => {
  // Passes the refs themselves, not their elements: `current` is null during the first render and
  // is read only when the key is pressed.
  function Form() {
    const name = useRef<HTMLInputElement>(null);
    const cpf = useRef<HTMLInputElement>(null);
    return (
      <>
        <input
          aria-label="Nome"
          ref={name}
          onKeyDown={(e) => e.key === 'Enter' && Util.fieldFocusChange(name, cpf)}
        />
        <input aria-label="CPF" ref={cpf} />
      </>
    );
  }

  it("the keyboard's next key moves the focus to the next field", () => {
    render(<Form />);
    const name = screen.getByRole('textbox', { name: 'Nome' });
    // Starts from a focused first field, so the final check shows a move between the two fields.
    name.focus();
    fireEvent.keyDown(name, { key: 'Enter' });
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'CPF' }));
  });
});

describe('showPictureSelector', () => {
  it('a row calls the handler with its source and leaves the sheet open until the handler closes it', async () => {
    renderRoot();
    const chosen: PhotoSource[] = [];
    let closeSheet: () => void = () => undefined;
    let shown: Promise<void> | undefined;
    // Keeps the promise without awaiting it here, since it settles only once the sheet has closed.
    act(() => {
      shown = Util.showPictureSelector((source, close) => {
        chosen.push(source);
        closeSheet = close;
      });
    });

    // The second tap can succeed only because the first left the sheet open. The expected order is
    // that of the taps, not of the rows.
    fireEvent.click(screen.getByRole('button', { name: 'Galeria' }));
    fireEvent.click(screen.getByRole('button', { name: 'Foto' }));
    expect(chosen).toEqual(['gallery', 'camera']);
    expect(screen.getByRole('dialog')).toBeDefined();

    act(() => closeSheet());
    await expect(shown).resolves.toBeUndefined();
    await dialogGone();
  });

  it('Escape closes the sheet without calling the handler', async () => {
    renderRoot();
    const onSelect = vi.fn();
    // `void` makes the callback return undefined; if it returned the promise, `act` would turn
    // asynchronous and need awaiting.
    act(() => void Util.showPictureSelector(onSelect));
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await dialogGone();
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('showAlertEditProfileDialog', () => {
  it('stays open on Escape and after an answer until the handler closes it', async () => {
    renderRoot();
    const answers: boolean[] = [];
    let closePrompt: () => void = () => undefined;
    act(
      () =>
        void Util.showAlertEditProfileDialog((complete, close) => {
          answers.push(complete);
          closePrompt = close;
        }),
    );
    // The title is passed as "Perfil " with a trailing space, which the computed accessible name
    // drops.
    const prompt = screen.getByRole('dialog', { name: 'Perfil' });
    expect(prompt.textContent).toContain(
      'Vamos completa-lo?\n Você deve completar seu nome e CPF. \n\nÉ rapidinho!',
    );

    fireEvent.keyDown(prompt, { key: 'Escape' });
    fireEvent.click(screen.getByRole('button', { name: 'Não' }));
    fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
    // Escape adds no entry, so the list holds just the two presses: false for "Não", then true for
    // "Sim".
    expect(answers).toEqual([false, true]);
    expect(screen.getByRole('dialog')).toBeDefined();

    act(() => closePrompt());
    await dialogGone();
  });
});

describe('logout', () => {
  it('"Sim" closes the confirmation, signs out and then shows the splash screen', async () => {
    renderRoot();
    let finishSignOut: () => void = () => undefined;
    // The promise stays pending until `finishSignOut` runs, which holds the flow between the
    // closed dialog and the page change.
    const signOut = vi.fn(() => new Promise<void>((resolve) => (finishSignOut = resolve)));
    act(() => Util.logout(signOut));
    expect(screen.getByRole('dialog', { name: 'Sair' }).textContent).toContain(
      'Realmente deseja sair? \nVamos sentir sua falta.',
    );

    fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
    expect(signOut).toHaveBeenCalledTimes(1);
    await dialogGone();
    // The home page must still be on top here, because the route changes only after `signOut`
    // resolves.
    expect(heading()).toBe('Início');

    act(() => finishSignOut());
    await waitFor(() => expect(heading()).toBe('Bem-vindo'));
  });

  it('"Não" only closes the confirmation', async () => {
    renderRoot();
    const signOut = vi.fn(() => Promise.resolve());
    act(() => Util.logout(signOut));
    fireEvent.click(screen.getByRole('button', { name: 'Não' }));
    await dialogGone();
    expect(signOut).not.toHaveBeenCalled();
    expect(heading()).toBe('Início');
  });
});
