/*
 * Posts records to the telemetry service's own URL and reads them back through the control port,
 * as the service has no read route. One host serves all the tests, so the reset before each one is
 * what lets them compare the complete record lists.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { ControlClient } from '../control_client';
import { startStandIns } from '../host';
import type { TelemetryRecords } from './telemetry_service';

const host = await startStandIns({ quiet: true });
const control = new ControlClient(host.urls.control);
const post = (path: string, body: string, contentType = 'application/json') =>
  fetch(new URL(path, host.urls.telemetry), {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body,
  });

afterAll(() => host.close());
beforeEach(() => control.reset());

describe('telemetry stand-in', () => {
  it('keeps analytics events and crash records in arrival order and answers 204', async () => {
    expect((await post('analytics', '{"name":"app_open"}')).status).toBe(204);
    expect((await post('crash', '{"message":"TypeError: x"}')).status).toBe(204);
    // sendBeacon's text/plain bodies are JSON too.
    expect((await post('analytics', '{"name":"send_quiz"}', 'text/plain;charset=UTF-8')).status).toBe(204);
    expect(await control.call<TelemetryRecords>('telemetry', 'records')).toEqual({
      analytics: [{ name: 'app_open' }, { name: 'send_quiz' }],
      crash: [{ message: 'TypeError: x' }],
    });
  });

  // The path is checked before the method and the body is parsed before anything is stored, so
  // each row stops at a different check with both lists untouched.
  it.each([
    ['a body that is not JSON', () => post('analytics', 'name=app_open'), 400],
    ['another path', () => post('events', '{}'), 404],
    ['a GET', () => fetch(new URL('analytics', host.urls.telemetry)), 405],
  ])('refuses %s and keeps nothing', async (_label, send, status) => {
    expect((await send()).status).toBe(status);
    expect(await control.call('telemetry', 'records')).toEqual({ analytics: [], crash: [] });
  });

  it('forgets everything on reset', async () => {
    // An empty object is valid JSON and is stored, so the reset below has something to clear.
    await post('crash', '{}');
    await control.reset();
    expect(await control.call('telemetry', 'records')).toEqual({ analytics: [], crash: [] });
  });
});
