/*
 * Reads the policy from the built page's meta tag and compares its connection list with the
 * services of this run, then breaks the policy on purpose to see that the browser enforces it and
 * that the session records the violations.
 */
import { describe, expect, it } from 'vitest';
import { openApp, setupBrowser } from './support/browser';

const session = setupBrowser();

const policyOf = () =>
  session.page.evaluate(
    () => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
  );

describe('the Content Security Policy of the built app', () => {
  it('lets the app reach itself and exactly the stand-ins it was built for', async () => {
    await openApp(session.page);
    const connect = (await policyOf())
      .split(';')
      .map((d) => d.trim().split(' '))
      .find(([name]) => name === 'connect-src')
      ?.slice(1);
    // The control address is left out because the app must not list it, which also makes it the
    // unlisted host of the next test.
    const { control: _control, ...services } = session.env.standIns;
    expect(new Set(connect)).toEqual(
      new Set(["'self'", ...Object.values(services).map((u) => new URL(u).origin)]),
    );
  });

  it('refuses an inline script and a request to a host it does not list, and the journey hears of both', async () => {
    await openApp(session.page);
    const fetched = await session.page.evaluate(async (outside) => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.head.append(script);
      try {
        await fetch(outside);
        return 'reached';
      } catch {
        return 'refused';
      }
    }, session.env.controlUrl);
    expect(fetched).toBe('refused');
    expect(await session.page.evaluate(() => 'inlineRan' in window)).toBe(false);
    // Violations are reported asynchronously, hence the poll; sorting makes their order of arrival
    // irrelevant.
    await expect
      .poll(() => session.cspViolations.map((v) => v.directive).sort())
      .toEqual(['connect-src', 'script-src-elem']);
    // Seen and expected: clear them so that the harness does not fail this test for them.
    session.cspViolations.splice(0);
  });
});
