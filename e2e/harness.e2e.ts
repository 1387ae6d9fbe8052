/*
 * Tests the test tools themselves, since the other journeys rely on them: fresh storage per test,
 * the city's zone and language, faults that reach the app as real failures, and accessibility
 * reports that name the culprit. The first two tests belong together, as one leaves a mark and the
 * next looks for it.
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/axe';
import { openApp, setupBrowser } from './support/browser';

const session = setupBrowser();

describe('the journey harness', () => {
  it('gives each test empty storage', async () => {
    await openApp(session.page);
    expect(await session.page.evaluate(() => localStorage.getItem('left-by-a-test'))).toBeNull();
    await session.page.evaluate(() => localStorage.setItem('left-by-a-test', '1'));
  });

  it('runs in the city time zone and pt-BR', async () => {
    await openApp(session.page);
    // Still null although the test before stored a value under this key, so storage does not carry
    // over.
    expect(await session.page.evaluate(() => localStorage.getItem('left-by-a-test'))).toBeNull();
    expect(
      await session.page.evaluate(() => [
        Intl.DateTimeFormat().resolvedOptions().timeZone,
        navigator.language,
      ]),
    ).toEqual(['America/Sao_Paulo', 'pt-BR']);
  });

  it('lets the built app reach the stand-ins across origins, and shows it their faults', async () => {
    await openApp(session.page);
    // Sends the request from inside the page, so the browser's cross-origin rules and the page's
    // policy apply. A refused or broken connection makes fetch reject, which is turned into a
    // text; an HTTP error is still an answer and gives its status.
    const post = (url: string) =>
      session.page.evaluate(async (u) => {
        try {
          const res = await fetch(u, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: '{"name":"app_open"}',
          });
          return res.status;
        } catch {
          return 'network error';
        }
      }, url);
    const analytics = new URL('analytics', session.env.standIns.telemetry).href;
    expect(await post(analytics)).toBe(204);
    await session.control.fault({ service: 'telemetry', kind: 'status', status: 503 });
    expect(await post(analytics)).toBe(503);
    await session.control.fault({ service: 'telemetry', kind: 'drop' });
    expect(await post(analytics)).toBe('network error');
    // The app's own start-up records come first; the one posted here arrived once, the faulted ones never.
    const records = await session.control.call<{ analytics: unknown[]; crash: unknown[] }>(
      'telemetry',
      'records',
    );
    // Three identical posts were made: one answered 204, one 503 and one dropped. Exactly one
    // record shows that a faulted request is not stored.
    expect(records.analytics.filter((r) => JSON.stringify(r) === '{"name":"app_open"}')).toHaveLength(1);
    expect(records.crash).toEqual([]);
  });

  it('names the screen, rule and element of a serious accessibility violation', async () => {
    // A button without text or label has no accessible name, which breaks the button-name rule.
    // Its id is what the message must point to.
    await session.page.setContent(
      '<html lang="pt-BR"><title>x</title><main><button id="mudo"></button></main></html>',
    );
    await expect(expectAccessible(session.page, 'tela de teste')).rejects.toThrow(
      /Screen "tela de teste".*\n- \[critical\] button-name: .*\n +#mudo/,
    );
  });
});
