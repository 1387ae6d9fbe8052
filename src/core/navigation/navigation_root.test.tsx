/*
 * Exercises the back key, dialogs and message bars through the whole mounted app screen.
 * `renderRoot` draws it with three small pages and a fake back key, the tests act by clicks, keys
 * or the app-wide `rootNavigator`, `showDialog` and `messageBars`, and `topPage` tells which page
 * is live. Those three are module-level and outlive a test, so the unmount after one test has to
 * detach them before the next. The last test relies on it, since it expects no mounted root.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useRef, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { messageBars } from '@/core/navigation/message_bars';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import type { PageRoute } from '@/core/navigation/page_route';
import { rootNavigator } from '@/core/navigation/root_navigator';
import type { RouteSettings } from '@/core/navigation/route_settings';
import { showDialog } from '@/core/navigation/show_dialog';
import { useNavigator } from '@/core/navigation/use_navigator';
import { usePopHandler } from '@/core/navigation/use_pop_handler';
import type { BackKey } from '@/platform/back_key';

afterEach(() => {
  // Unmounts while the test's own clock is still installed, so timers set under fake time are not
  // left to the real one.
  cleanup();
  vi.useRealTimers();
});

/**
 * Stands in for the device's back key: `press` plays the key and `exits` counts the requests to
 * leave the app, which here close nothing.
 */
class FakeBackKey implements BackKey {
  exits = 0;
  private readonly listeners = new Set<() => void>();
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  exitApp(): void {
    this.exits++;
  }
  async press(): Promise<void> {
    await act(async () => {
      // Iterates over a copy, so a listener added or removed while the press is handled does not
      // change who hears it.
      for (const listener of [...this.listeners]) listener();
      await Promise.resolve();
    });
  }
}

function HomePage() {
  const navigator = useNavigator();
  // Agrees to every back request, so whether the app is left depends on the stack having no page
  // below.
  usePopHandler(() => true);
  return <button onClick={() => void navigator.pushNamed('routeForm')}>Abrir formulário</button>;
}

/** Refuses the first back request, as a form asking to confirm would. */
function FormPage() {
  const navigator = useNavigator();
  // A ref, not state: the answer changes from false to true between two presses without a render
  // in between.
  const asked = useRef(false);
  usePopHandler(() => {
    const allow = asked.current;
    asked.current = true;
    return Promise.resolve(allow);
  });
  const send = () => {
    // The bar is asked for before the page closes itself, so it has to outlive the page that
    // showed it.
    messageBars.show({ message: 'Enviado', background: '#388E3C' });
    navigator.pop();
  };
  const finish = () => {
    // Pops first and asks for the dialog in the same tap, so the dialog belongs to the page below
    // and must not close along with this one.
    navigator.pop();
    void showDialog(() => <p>Recebido!</p>);
  };
  return (
    <>
      <h1>Formulário</h1>
      <button onClick={() => void showDialog(() => <p>Descartar?</p>)}>Perguntar</button>
      <button onClick={send}>Enviar</button>
      <button onClick={finish}>Concluir</button>
    </>
  );
}

/**
 * Drawn inside a dialog: closes it and navigates in one tap. `useNavigator` works there because
 * the dialog host is the navigator's overlay, within the same context.
 */
function OpenFormButton({ close }: { close: () => void }) {
  const navigator = useNavigator();
  const open = () => {
    close();
    void navigator.pushNamed('routeForm');
  };
  return <button onClick={open}>Abrir</button>;
}

const pages: Record<string, () => ReactNode> = {
  routeHomePage: HomePage,
  routeForm: FormPage,
  routeSplash: () => <p>Splash</p>,
};

const generate = (settings: RouteSettings): PageRoute => {
  // An unknown name draws an empty page instead of throwing.
  const Page = pages[settings.name ?? ''] ?? (() => null);
  return { settings, builder: () => <Page />, transition: { kind: 'standard' } };
};

function renderRoot(backKey = new FakeBackKey()) {
  // StrictMode runs effects an extra time on mount in development, so the wiring must survive
  // attach, detach and attach again.
  render(
    <StrictMode>
      <NavigationRoot initialRoute="routeHomePage" onGenerateRoute={generate} backKey={backKey} />
    </StrictMode>,
  );
  return backKey;
}

/**
 * Covered pages are inert, so the page without that attribute is the top one. Gives undefined when
 * there is none.
 */
const topPage = () => document.querySelector('.navigator-page:not([inert])')?.getAttribute('data-route-name');

describe('the back key', () => {
  it('closes a dialog first, then asks the page, then pops, and leaves the app from the last page', async () => {
    const backKey = renderRoot();
    fireEvent.click(screen.getByRole('button', { name: 'Abrir formulário' }));
    fireEvent.click(screen.getByRole('button', { name: 'Perguntar' }));
    expect(screen.getByRole('dialog').textContent).toBe('Descartar?');

    // The dialog takes this press and the form is not asked. Had the form been asked too, its one
    // refusal would be spent and the next press would close it.
    await backKey.press();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(topPage()).toBe('routeForm');

    await backKey.press();
    expect(topPage()).toBe('routeForm');

    // Second request to the form, which now allows the pop.
    await backKey.press();
    expect(topPage()).toBe('routeHomePage');
    expect(backKey.exits).toBe(0);

    // Home allows it as well, but it is the last page: the app is asked to exit and the page stays
    // in place.
    await backKey.press();
    expect(backKey.exits).toBe(1);
    expect(topPage()).toBe('routeHomePage');
  });
});

describe('dialogs', () => {
  const outsideTap = () => {
    const backdrop = document.querySelector('.MuiDialog-container');
    if (!backdrop) throw new Error('no dialog container');
    // MUI closes on a backdrop click only when the mouse went down on the backdrop too, so a click
    // alone would not dismiss.
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
  };

  it.each([
    ['a tap outside', () => Promise.resolve(outsideTap())],
    ['Escape', () => Promise.resolve(fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }))],
    ['the back key', (backKey: FakeBackKey) => backKey.press()],
  ])('a dismissible dialog closes with no result on %s', async (_gesture, dismiss) => {
    const backKey = renderRoot();
    // Starts as a different value, so the check for undefined fails if the dialog was never asked
    // for.
    let result: Promise<unknown> = Promise.resolve('not shown');
    act(() => void (result = showDialog<string>((close) => <button onClick={() => close('ok')}>OK</button>)));
    await dismiss(backKey);
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(backKey.exits).toBe(0);
  });

  it('a dialog that is not dismissible ignores taps outside, Escape and the back key until its own button closes it', async () => {
    const backKey = renderRoot();
    const answer = vi.fn();
    act(() => {
      void showDialog<boolean>((close) => <button onClick={() => close(true)}>Sim</button>, {
        dismissible: false,
      }).then(answer);
    });
    outsideTap();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // The dialog must swallow the press even though it stays open. Passed on, it would reach home,
    // the last page, and `exits` would be 1.
    await backKey.press();
    expect(screen.getByRole('dialog')).toBeDefined();
    expect(answer).not.toHaveBeenCalled();
    expect(backKey.exits).toBe(0);

    fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
    await waitFor(() => expect(answer).toHaveBeenCalledWith(true));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('keeps the focus inside an open dialog, whose buttons may navigate', async () => {
    renderRoot();
    act(() => void showDialog((close) => <OpenFormButton close={close} />));
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Abrir' }));
    expect(topPage()).toBe('routeForm');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('closes a dialog whose page leaves the stack', async () => {
    renderRoot();
    fireEvent.click(screen.getByRole('button', { name: 'Abrir formulário' }));
    fireEvent.click(screen.getByRole('button', { name: 'Perguntar' }));
    // The predicate accepts no page, so home and the form both go, and the form's dialog with
    // them.
    act(() => void rootNavigator.pushNamedAndRemoveUntil('routeSplash', () => false));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(topPage()).toBe('routeSplash');
  });

  it('shows a dialog asked for right after a page closed itself over the page below', async () => {
    renderRoot();
    fireEvent.click(screen.getByRole('button', { name: 'Abrir formulário' }));
    fireEvent.click(screen.getByRole('button', { name: 'Concluir' }));
    expect(topPage()).toBe('routeHomePage');
    // Real time passes here, so a dialog wrongly tied to the closed form would be gone before the
    // check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByRole('dialog').textContent).toBe('Recebido!');
  });
});

describe('message bars', () => {
  // In steps, so that each transition's next timer is set by a committed render.
  const advance = (ms: number) => {
    // Goes in whole steps of 100 ms: 3500 makes 35 of them, and a remainder would round up.
    for (let t = 0; t < ms; t += 100) act(() => void vi.advanceTimersByTime(100));
  };

  it('shows bars one after the other, each for its full time, and keeps a bar after its page closed', () => {
    // Installed before the render and the first bar, so that the bar's display timer runs on the
    // fake clock.
    vi.useFakeTimers();
    renderRoot();
    fireEvent.click(screen.getByRole('button', { name: 'Abrir formulário' }));
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Enviar' }));
      messageBars.show({
        message: 'Percebemos que você deu uma nota baixa',
        background: '#F9A825',
        icon: <span>!</span>,
      });
    });

    const bar = screen.getByRole('alert');
    expect(bar.textContent).toBe('Enviado');
    // #388E3C as the DOM writes it back: 38 is 56, 8E is 142 and 3C is 60.
    expect(bar.style.background).toBe('rgb(56, 142, 60)');
    advance(3500);
    expect(screen.getByRole('alert').textContent).toBe('Enviado');

    // At 5000 ms the first bar has had its 4000 ms and its exit, and the second has taken its
    // place. The leading "!" is its icon, drawn before the message.
    advance(1500);
    expect(screen.getByRole('alert').textContent).toBe('!Percebemos que você deu uma nota baixa');

    // The second bar started between 4000 and 5000 ms, so its time is up by 9000 and the clock now
    // stands at 10000.
    advance(5000);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('before NavigationRoot is mounted', () => {
  it('refuses navigation and dialogs with a clear error', async () => {
    expect(rootNavigator.isMounted()).toBe(false);
    // `pushNamed` throws at once, while `showDialog` reports the same error by rejecting its
    // promise, so the two are checked differently.
    expect(() => rootNavigator.pushNamed('routeHomePage')).toThrow('before NavigationRoot is mounted');
    await expect(showDialog(() => null)).rejects.toThrow('before NavigationRoot is mounted');
  });
});
