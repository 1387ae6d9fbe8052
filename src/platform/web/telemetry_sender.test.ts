/*
 * Runs the browser build's analytics and crash reporting against real HTTP servers on the loopback
 * address, checking what arrives and how the calls settle. A test that needs a receiver starts its
 * own, which records the posts and answers as its `answer` field says at that moment. The servers
 * are gathered in one list, which is emptied after each test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { createWebAnalytics } from '@/platform/web/analytics_web';
import { createWebCrashReporting } from '@/platform/web/crash_reporting_web';

interface Receiver {
  url: string;
  received: Array<{ path: string; body: unknown }>;
  /**
   * Read once a request's body has arrived, so a test can set it after the server has started.
   * 'hang' leaves the request open without an answer.
   */
  answer: number | 'hang';
  close(): Promise<void>;
}

const servers: Server[] = [];
afterEach(async () => {
  // `splice(0)` hands over the servers and empties the list in one step, so the next test does not
  // close them again.
  for (const s of servers.splice(0)) {
    // `close` calls back only when no connection is left. A request left hanging would hold it up,
    // so connections are cut first.
    s.closeAllConnections();
    await new Promise((r) => s.close(r));
  }
});

async function receiver(): Promise<Receiver> {
  const r: Receiver = { url: '', received: [], answer: 204, close: () => Promise.resolve() };
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      // The record is stored before the answer goes out, so a test that has awaited its call finds
      // it in `received`.
      r.received.push({ path: req.url ?? '', body: JSON.parse(body) as unknown });
      if (r.answer === 'hang') return;
      res.writeHead(r.answer).end();
    });
  });
  servers.push(server);
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // address is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  r.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  r.close = () => new Promise((resolve) => server.close(() => resolve()));
  return r;
}

describe('analytics and crash reports of the browser build', () => {
  it('posts each record to the receiver as JSON', async () => {
    const r = await receiver();
    const analytics = createWebAnalytics(r.url);
    await analytics.setCollectionEnabled(true);
    await analytics.logAppOpen();
    await analytics.logEvent('create_occurrence', { type: 'x' });
    await createWebCrashReporting(r.url).recordError('TypeError: x is undefined', 'at f (app.js:1:2)');
    // Comparing the whole list also checks the order and that nothing else was posted. The crash
    // record carries `fatal: false` although the call passes no such value.
    expect(r.received).toEqual([
      { path: '/analytics', body: { kind: 'collection', enabled: true } },
      { path: '/analytics', body: { kind: 'app_open' } },
      { path: '/analytics', body: { kind: 'event', name: 'create_occurrence', params: { type: 'x' } } },
      {
        path: '/crash',
        body: { message: 'TypeError: x is undefined', stack: 'at f (app.js:1:2)', fatal: false },
      },
    ]);
  });

  it('sends no event while collection is off', async () => {
    const r = await receiver();
    const analytics = createWebAnalytics(r.url);
    await analytics.setCollectionEnabled(false);
    await analytics.logEvent('send_quiz');
    // Switching collection off is itself reported; only the event after it is held back.
    expect(r.received.map((x) => x.body)).toEqual([{ kind: 'collection', enabled: false }]);
  });

  // The 302 has no Location header, so fetch hands it back instead of following it, and it fails
  // like the other statuses outside 200–299.
  it.each([500, 404, 302])('fails the call when the receiver answers %i', async (status) => {
    const r = await receiver();
    r.answer = status;
    await expect(createWebAnalytics(r.url).setCollectionEnabled(true)).rejects.toThrow(String(status));
    await expect(createWebCrashReporting(r.url).recordError('boom')).rejects.toThrow(String(status));
  });

  it('fails the call when the receiver cannot be reached', async () => {
    const r = await receiver();
    // The address stays in `r.url` after the server has closed, so the call meets a port where
    // nothing listens.
    await r.close();
    await expect(createWebAnalytics(r.url).logAppOpen()).rejects.toThrow();
  });

  it('fails the call, rather than waiting for ever, when the receiver never answers', async () => {
    const r = await receiver();
    r.answer = 'hang';
    // A limit of 200 ms makes the call reject well before the test runner would give up on the
    // test.
    await expect(createWebAnalytics(r.url, { timeoutMs: 200 }).setCollectionEnabled(true)).rejects.toThrow();
  });

  it('keeps the records in memory, and succeeds, when there is no receiver', async () => {
    await expect(createWebAnalytics('').logEvent('change_profile')).resolves.toBeUndefined();
    await expect(createWebCrashReporting('').recordError('boom')).resolves.toBeUndefined();
  });
});
