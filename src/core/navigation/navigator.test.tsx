/*
 * Exercises `Navigator` alone, with no dialog controller, overlay or back key. `renderNavigator`
 * mounts it on a chosen first route, and the tests then move between pages by clicks or through
 * the captured handle. They look at the page elements themselves, their attributes, classes and
 * styles, because a covered page stays in the document and its mere presence proves little. jsdom
 * plays no CSS animations, so a test that needs a transition to finish sends its end event by
 * hand.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '@/core/navigation/navigator';
import type { NavigatorHandle } from '@/core/navigation/navigator_handle';
import type { PageRoute } from '@/core/navigation/page_route';
import type { RouteSettings } from '@/core/navigation/route_settings';
import { useIsTopPage } from '@/core/navigation/use_is_top_page';
import { useNavigator } from '@/core/navigation/use_navigator';
import { useRouteSettings } from '@/core/navigation/use_route_settings';

afterEach(cleanup);

function HomePage() {
  // Local state, which a remount would put back to 0: the count shows whether a covered page was
  // kept.
  const [taps, setTaps] = useState(0);
  const navigator = useNavigator();
  const top = useIsTopPage();
  return (
    <>
      <p>{top ? 'Home no topo' : 'Home coberta'}</p>
      <button onClick={() => setTaps(taps + 1)}>Toques: {taps}</button>
      <button onClick={() => void navigator.pushNamed('routeFeeds')}>Notícias</button>
    </>
  );
}

function FeedsPage() {
  const navigator = useNavigator();
  return <button onClick={() => navigator.pop()}>Voltar</button>;
}

function LoginPage() {
  const settings = useRouteSettings();
  // A page opened without arguments gets an empty object, so the destructuring does not throw.
  const { login_attr } = (settings.arguments ?? {}) as { login_attr?: string };
  return <p>Entrar como {login_attr}</p>;
}

const pages: Record<string, () => ReactNode> = {
  routeHomePage: HomePage,
  routeFeeds: FeedsPage,
  routeLoginPage: LoginPage,
};

const generate = (settings: RouteSettings): PageRoute => {
  const Page = pages[settings.name ?? ''] ?? (() => <p>Opps! No route defined.</p>);
  return {
    settings,
    // Home has its own fade of 1500 ms and the others use the standard transition, so the tests
    // can tell the two apart.
    builder: () => <Page />,
    transition: settings.name === 'routeHomePage' ? { kind: 'fade', durationMs: 1500 } : { kind: 'standard' },
  };
};

function renderNavigator(initialRoute: string) {
  // Filled by the ref when the navigator mounts and read through `navigator()` at the time of the
  // call, not copied at render.
  let handle: NavigatorHandle | null = null;
  const view = render(
    <Navigator ref={(h) => void (handle = h)} initialRoute={initialRoute} onGenerateRoute={generate} />,
  );
  const page = (name: string) => {
    // Searches by attribute, so it also finds pages that are inert or hidden, which role queries
    // skip.
    const element = view.container.querySelector<HTMLElement>(`[data-route-name="${name}"]`);
    if (!element) throw new Error(`no page ${name}`);
    return element;
  };
  const navigator = () => {
    if (!handle) throw new Error('navigator not mounted');
    return handle;
  };
  return { ...view, page, navigator };
}

describe('Navigator pages', () => {
  it('keeps a covered page mounted with its state, hidden and inert, and gives focus back on return', async () => {
    const { page } = renderNavigator('routeHomePage');
    fireEvent.click(screen.getByRole('button', { name: 'Toques: 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'Toques: 1' }));
    const opener = screen.getByRole('button', { name: 'Notícias' });
    // `fireEvent.click` does not move the focus as a real tap would, so the button is focused by
    // hand to give the page something to restore.
    opener.focus();
    fireEvent.click(opener);

    // The same element is checked again after the return. Had the page been mounted anew, this one
    // would be detached and still inert.
    const home = page('routeHomePage');
    expect(home.getAttribute('aria-hidden')).toBe('true');
    expect(home.hasAttribute('inert')).toBe(true);
    expect(screen.getByText('Home coberta', { selector: 'p' })).toBeDefined();
    // Waits, because a covered page is made inert at once but stays drawn while the next one comes
    // in over it.
    await waitFor(() => expect(home.style.visibility).toBe('hidden'));
    // The count of 2 is still in the document, but role queries leave out what is hidden from
    // assistive technology. After the pop the same query finds it.
    expect(screen.queryByRole('button', { name: 'Toques: 2' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(screen.getByRole('button', { name: 'Toques: 2' })).toBeDefined();
    expect(screen.getByText('Home no topo')).toBeDefined();
    expect(home.hasAttribute('inert')).toBe(false);
    expect(home.style.visibility).toBe('');
    // The focus moves with the next frame, not within the tap.
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it('gives a page the arguments it was opened with, without putting them in the URL or history', () => {
    const { navigator } = renderNavigator('routeHomePage');
    const url = window.location.href;
    // Compared by identity below, so even an equal state object written anew would fail.
    const state: unknown = window.history.state;
    act(
      () =>
        void navigator().pushNamed('routeLoginPage', {
          login_attr: 'maria@exemplo.com.br',
          password: 'Segredo#1',
        }),
    );
    expect(screen.getByText('Entrar como maria@exemplo.com.br')).toBeDefined();
    expect(window.location.href).toBe(url);
    expect(window.history.state).toBe(state);
  });

  it('shows the page of an unknown route name that the generator gives', () => {
    const { navigator } = renderNavigator('routeHomePage');
    // A name missing from `pages`: the navigator opens what the generator returns and does not
    // refuse it.
    act(() => void navigator().pushNamed('routeBolsaFamiliaPage'));
    expect(screen.getByText('Opps! No route defined.')).toBeDefined();
  });
});

describe('Navigator transitions', () => {
  it('opens the first page without a transition', () => {
    const { page } = renderNavigator('routeFeeds');
    // An exact match, so a leftover transition class would fail the test.
    expect(page('routeFeeds').className).toBe('navigator-page');
  });

  it.each([
    ['routeHomePage', 'navigator-page--fade-in', '1500ms'],
    ['routeFeeds', 'navigator-page--slide-in', '300ms'],
  ])('brings %s in with its own transition', (name, className, duration) => {
    // Starts on the login page, which is in neither row, so the replaced and the incoming page
    // differ.
    const { page, navigator } = renderNavigator('routeLoginPage');
    act(() => void navigator().pushReplacementNamed(name));
    const pushed = page(name);
    expect(pushed.classList.contains(className)).toBe(true);
    expect(pushed.style.animationDuration).toBe(duration);
    // The replaced page stays drawn under the incoming one until it is in.
    expect(page('routeLoginPage').hasAttribute('inert')).toBe(true);

    // The end of the animation drops the transition class and unmounts the replaced page. Text
    // queries see hidden elements too, so finding none means it is gone, not just covered.
    fireEvent.animationEnd(pushed);
    expect(pushed.className).toBe('navigator-page');
    expect(screen.queryByText(/Entrar como/)).toBeNull();
  });

  it('ignores the end of an animation inside the page', () => {
    const { page, navigator } = renderNavigator('routeLoginPage');
    act(() => void navigator().pushNamed('routeFeeds'));
    // `animationend` bubbles, so one from a button reaches the page element as well. Taken for the
    // page's own, it would cut the slide short.
    fireEvent.animationEnd(screen.getByRole('button', { name: 'Voltar' }));
    expect(page('routeFeeds').classList.contains('navigator-page--slide-in')).toBe(true);
  });
});
