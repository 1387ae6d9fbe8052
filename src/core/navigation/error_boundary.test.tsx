/*
 * Checks what the user sees and what the log receives when rendering fails. `renderApp` mounts a
 * `NavigationRoot` inside an app-wide `ErrorBoundary`, both with the same error page, so the
 * logged `scope` tells which level caught a failure: `page` for a page on the stack, `app` for a
 * dialog above the pages. The tests break a page, a code download or a dialog, then use the error
 * page's buttons to recover. Log entries and uncaught errors are collected afresh for each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, type ComponentType, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger, type LogLevel } from '@/core/logger';
import { ErrorBoundary } from '@/core/navigation/error_boundary';
import type { ErrorPageBuilder } from '@/core/navigation/error_page_builder';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import type { PageRoute } from '@/core/navigation/page_route';
import { retryableLazy } from '@/core/navigation/retryable_lazy';
import { rootNavigator } from '@/core/navigation/root_navigator';
import type { RouteSettings } from '@/core/navigation/route_settings';
import { showDialog } from '@/core/navigation/show_dialog';

/** What reached the log, and what escaped to the window's handler of uncaught errors. */
let logged: { level: LogLevel; message: string; fields?: Record<string, unknown> }[];
let uncaught: unknown[];
/**
 * One function for the whole run, because `removeEventListener` needs the same reference that was
 * added. It reads `uncaught` when an event arrives, so it fills the current test's array.
 */
const recordUncaught = (event: ErrorEvent) => uncaught.push(event.error);

beforeEach(() => {
  logged = [];
  uncaught = [];
  logger.setSink({ write: (level, message, fields) => logged.push({ level, message, fields }) });
  // Boundary failures are logged at `debug`; with the threshold at `info` the logger would drop
  // them before they reach the sink.
  logger.setLevel('debug');
  window.addEventListener('error', recordUncaught);
  // React reports what a boundary caught on the console as well; the log above is what is checked.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  window.removeEventListener('error', recordUncaught);
  logger.resetSink();
  vi.restoreAllMocks();
});

/** The failure of a page; its message stands for a personal value that must not reach the log. */
class ReceiptError extends Error {
  /**
   * Without this, `name` would be the inherited "Error" and could not tell this failure from
   * others in the log.
   */
  override name = 'ReceiptError';
}

/**
 * The back button appears only when `back` is given, so its absence on screen shows that the
 * boundary offered no way back.
 */
const errorPage: ErrorPageBuilder = (retry, back) => (
  <>
    <p>Não foi possível completar sua requisição.</p>
    <button onClick={retry}>Tentar novamente</button>
    {back ? <button onClick={back}>Voltar</button> : null}
  </>
);

function renderApp(pages: Record<string, ComponentType>, initialRoute = 'routeHomePage') {
  const generate = (settings: RouteSettings): PageRoute => {
    // A route name that is not in `pages` gets a page that draws nothing, rather than failing.
    const Page = pages[settings.name ?? ''] ?? (() => null);
    return { settings, builder: () => <Page />, transition: { kind: 'standard' } };
  };
  render(
    <StrictMode>
      <ErrorBoundary scope="app" fallback={errorPage}>
        <NavigationRoot initialRoute={initialRoute} onGenerateRoute={generate} errorPage={errorPage} />
      </ErrorBoundary>
    </StrictMode>,
  );
}

/**
 * Pages below the top one are expected to be `inert`, so the first page without that attribute is
 * the one in use.
 */
const topPage = () => document.querySelector('.navigator-page:not([inert])');
/**
 * Route names in document order, which the tests compare with the stack from bottom to top.
 */
const pagesOnStack = () =>
  [...document.querySelectorAll('.navigator-page')].map((page) => page.getAttribute('data-route-name'));
/**
 * `void` discards what `pushNamed` returns, so `act` gets a synchronous callback and has no
 * promise to wait for.
 */
const push = (name: string) => act(() => void rootNavigator.pushNamed(name));

/** A page that throws while it is built for as long as `broken` says. */
function breakable(broken: () => boolean): ComponentType {
  return function Receipt() {
    // `broken` is asked again on each render, so a test can mend the page by changing its variable
    // before a retry.
    if (broken()) throw new ReceiptError('recibo de Maria da Silva, CPF 123.456.789-09');
    return <h1>Recibo</h1>;
  };
}

describe('a page that throws while it is built', () => {
  it('gives way to the error page, logged by its kind only and not reported as uncaught, and the back arrow returns to the page below', async () => {
    renderApp({ routeHomePage: () => <h1>Início</h1>, routeReceipt: breakable(() => true) });
    push('routeReceipt');
    expect(await screen.findByText('Não foi possível completar sua requisição.')).toBeDefined();
    // The error page is drawn inside the failed route, which stays on the stack; that is why there
    // is a page to go back from.
    expect(topPage()?.getAttribute('data-route-name')).toBe('routeReceipt');
    expect(logged).toContainEqual({
      level: 'debug',
      message: 'screen failed to build',
      fields: { scope: 'page', error: 'ReceiptError' },
    });
    // Searches the whole log, not just the entry above, so the error's message must not have
    // leaked through another entry either.
    expect(JSON.stringify(logged)).not.toContain('Maria');
    expect(uncaught).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    // Waits until the popped page's element has left the document, not merely until the page below
    // can be seen.
    await waitFor(() => expect(pagesOnStack()).toEqual(['routeHomePage']));
    expect(screen.getByRole('heading', { name: 'Início' })).toBeDefined();
  });

  it('is built anew by "Tentar novamente"', async () => {
    let broken = true;
    renderApp({ routeHomePage: () => <h1>Início</h1>, routeReceipt: breakable(() => broken) });
    push('routeReceipt');
    await screen.findByRole('button', { name: 'Tentar novamente' });
    // Must change before the click: the retry renders the page again, and it would throw once more
    // if this were still true.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByRole('heading', { name: 'Recibo' })).toBeDefined();
    // The retry happens in place: the stack keeps its two pages, with no second receipt pushed.
    expect(pagesOnStack()).toEqual(['routeHomePage', 'routeReceipt']);
  });

  it('offers no back arrow at the bottom of the stack', async () => {
    renderApp({ routeHomePage: breakable(() => true) });
    // Waiting for the retry button first proves that the error page is up, so the absence of the
    // back button means something.
    await screen.findByRole('button', { name: 'Tentar novamente' });
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
  });
});

describe('a page whose code loads lazily', () => {
  /** A download of the page's code that fails while `offline`. */
  const download = (offline: () => boolean) =>
    vi.fn(() =>
      offline()
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve((() => <h1>Notícias</h1>) as ComponentType),
    );

  it('shows the error page when the download fails, and downloads again on "Tentar novamente"', async () => {
    let offline = true;
    const load = download(() => offline);
    renderApp({ routeHomePage: () => <h1>Início</h1>, routeFeeds: retryableLazy(load) });
    push('routeFeeds');
    await screen.findByRole('button', { name: 'Tentar novamente' });
    expect(logged).toContainEqual(expect.objectContaining({ fields: { scope: 'page', error: 'TypeError' } }));
    expect(uncaught).toEqual([]);

    offline = false;
    // Copied as a number because `mock.calls` keeps growing. The test asks only for more calls
    // than before, without fixing how many renders or retries lead to a download.
    const failedDownloads = load.mock.calls.length;
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByRole('heading', { name: 'Notícias' })).toBeDefined();
    expect(load.mock.calls.length).toBeGreaterThan(failedDownloads);
  });

  it('keeps what it downloaded: the next page of that kind is drawn without a download', async () => {
    const load = download(() => false);
    // `retryableLazy` is called once, so both pushes of this route use the same component and
    // whatever it has kept.
    renderApp({ routeHomePage: () => <h1>Início</h1>, routeFeeds: retryableLazy(load) });
    push('routeFeeds');
    await screen.findByRole('heading', { name: 'Notícias' });
    const downloads = load.mock.calls.length;
    push('routeFeeds');
    // Both pages of this kind stay mounted, so two headings are expected; `hidden: true` also
    // counts one that is hidden from assistive technology.
    await waitFor(() =>
      expect(screen.getAllByRole('heading', { name: 'Notícias', hidden: true })).toHaveLength(2),
    );
    expect(load.mock.calls.length).toBe(downloads);
  });
});

describe('a failure outside the pages', () => {
  function Broken(): ReactNode {
    throw new ReceiptError('diálogo de Maria');
  }

  it('replaces the whole screen, and "Tentar novamente" starts it anew from the first page', async () => {
    renderApp({ routeHomePage: () => <h1>Início</h1>, routeFeeds: () => <h1>Notícias</h1> });
    push('routeFeeds');
    // The dialog is drawn above the pages and not within one, so its error passes by the page
    // boundary and reaches the app-wide one.
    act(() => void showDialog(() => <Broken />));
    await screen.findByRole('button', { name: 'Tentar novamente' });
    // The boundary's fallback takes the place of the whole `NavigationRoot`, so the pages go away
    // along with the dialog that failed.
    expect(document.querySelector('.navigator')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
    expect(logged).toContainEqual(
      expect.objectContaining({ fields: { scope: 'app', error: 'ReceiptError' } }),
    );
    expect(uncaught).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByRole('heading', { name: 'Início' })).toBeDefined();
    // The retry mounts the navigation from its initial route, so the pushed feeds page is gone.
    expect(pagesOnStack()).toEqual(['routeHomePage']);
    // The dialog must not survive the restart: it throws whenever it is drawn and would bring the
    // error page straight back.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
