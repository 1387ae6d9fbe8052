import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/axe';
import { openApp, setupBrowser } from './support/browser';

const session = setupBrowser();

interface TelemetryRecords {
  analytics: { kind: string; enabled?: boolean; name?: string }[];
  crash: { message: string }[];
}

async function telemetry(): Promise<TelemetryRecords> {
  return session.control.call<TelemetryRecords>('telemetry', 'records');
}

describe('starting the app', () => {
  it('runs the start-up sequence, records the app opening and shows the splash with its sign-in buttons', async () => {
    const { page } = session;
    await openApp(page);
    await expect
      .poll(() => page.getByRole('button', { name: 'ENTRAR COM EMAIL' }).isVisible(), { timeout: 10_000 })
      .toBe(true);
    const records = await telemetry();
    expect(records.analytics.map((r) => r.kind)).toEqual(expect.arrayContaining(['collection', 'app_open']));
    expect(records.analytics.find((r) => r.kind === 'collection')?.enabled).toBe(true);
    expect(records.crash).toEqual([]);
    await expectAccessible(page, 'splash');
  });

  it('still reaches the first screen when switching analytics on fails, and records the failure', async () => {
    const { page } = session;
    await session.control.fault({ service: 'telemetry', kind: 'status', status: 503 });
    await openApp(page);
    await expect
      .poll(() => page.getByRole('button', { name: 'ENTRAR COM EMAIL' }).isVisible(), { timeout: 10_000 })
      .toBe(true);
    await expect.poll(async () => (await telemetry()).crash.length).toBeGreaterThan(0);
  });
});
