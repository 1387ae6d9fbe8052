import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/core/logger';
import { CStorage } from '@/data/provider/c_storage';
import { loadCachedKeyValueStore } from '@/platform/cached_key_value_store';
import type { SecureStore } from '@/platform/secure_store';

const ID_TOKEN_KEY = 'CognitoIdentityServiceProvider.client1.ana@exemplo.com.br.idToken';
const REFRESH_KEY = 'CognitoIdentityServiceProvider.client1.ana@exemplo.com.br.refreshToken';
const LAST_USER_KEY = 'CognitoIdentityServiceProvider.client1.LastAuthUser';
const ID_TOKEN = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1LTEifQ.c2lnbmF0dXJl';
const REFRESH_TOKEN = 'refresh-"quoted"\\-\u2028-token';

/** The OS secure store, kept in a map that outlives the key-value store made over it. */
function secureStore(
  entries = new Map<string, string>(),
  options: { failWrites?: boolean } = {},
): SecureStore {
  const write = (apply: () => void) =>
    options.failWrites ? Promise.reject(new Error(`keystore refused ${ID_TOKEN}`)) : Promise.resolve(apply());
  return {
    keys: () => Promise.resolve([...entries.keys()]),
    get: (key) => Promise.resolve(entries.get(key) ?? null),
    set: (key, value) => write(() => entries.set(key, value)),
    remove: (key) => write(() => entries.delete(key)),
  };
}

async function storage(secure: SecureStore): Promise<CStorage> {
  return new CStorage(await loadCachedKeyValueStore(secure));
}

afterEach(() => {
  logger.resetSink();
  vi.restoreAllMocks();
});

describe('the identity client storage', () => {
  it('yields a written token at once and keeps it as a JSON string', async () => {
    const entries = new Map<string, string>();
    const tokens = await storage(secureStore(entries));

    expect(tokens.setItem(REFRESH_KEY, REFRESH_TOKEN)).toBe(REFRESH_TOKEN);
    expect(tokens.getItem(REFRESH_KEY)).toBe(REFRESH_TOKEN);
    await tokens.flush();
    expect(entries.get(REFRESH_KEY)).toBe(JSON.stringify(REFRESH_TOKEN));
  });

  it('keeps the session across a restart of the app, and forgets what was removed', async () => {
    const entries = new Map<string, string>();
    const before = await storage(secureStore(entries));
    before.setItem(ID_TOKEN_KEY, ID_TOKEN);
    before.setItem(REFRESH_KEY, REFRESH_TOKEN);
    before.setItem(LAST_USER_KEY, 'ana@exemplo.com.br');
    expect(before.removeItem(LAST_USER_KEY)).toBe('ana@exemplo.com.br');
    await before.flush();

    const after = await storage(secureStore(entries));
    expect([after.getItem(ID_TOKEN_KEY), after.getItem(REFRESH_KEY), after.getItem(LAST_USER_KEY)]).toEqual([
      ID_TOKEN,
      REFRESH_TOKEN,
      null,
    ]);
  });

  it.each([
    ['never written', undefined],
    ['not JSON', 'eyJhbGciOi'],
    ['a JSON number', '5'],
    ['a JSON object', '{"token":"x"}'],
    ['JSON null', 'null'],
  ])('reads an entry that is %s as none', async (_case, stored) => {
    const entries = new Map<string, string>(stored === undefined ? [] : [[ID_TOKEN_KEY, stored]]);
    const tokens = await storage(secureStore(entries));
    expect(tokens.getItem(ID_TOKEN_KEY)).toBeNull();
    expect(tokens.removeItem(ID_TOKEN_KEY)).toBeNull();
  });

  it('lets the identity client see a failed write to the device when it flushes', async () => {
    logger.setSink({ write: () => undefined });
    const tokens = await storage(secureStore(new Map(), { failWrites: true }));
    tokens.setItem(ID_TOKEN_KEY, ID_TOKEN);
    expect(tokens.getItem(ID_TOKEN_KEY)).toBe(ID_TOKEN);
    await expect(tokens.flush()).rejects.toThrow('keystore refused');
  });

  it('refuses to clear rather than pretend every entry went', async () => {
    const tokens = await storage(secureStore());
    tokens.setItem(ID_TOKEN_KEY, ID_TOKEN);
    expect(() => tokens.clear()).toThrow();
    expect(tokens.getItem(ID_TOKEN_KEY)).toBe(ID_TOKEN);
  });

  it('never writes a key or a token to the logs, not even when the device refuses a write', async () => {
    const lines: string[] = [];
    logger.setSink({
      write: (level, message, fields) => lines.push(`${level} ${message} ${JSON.stringify(fields ?? {})}`),
    });
    const consoleLines: unknown[] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void consoleLines.push(...args));
    }

    const entries = new Map([[REFRESH_KEY, '{not json']]);
    const tokens = await storage(secureStore(entries, { failWrites: true }));
    tokens.setItem(ID_TOKEN_KEY, ID_TOKEN);
    tokens.getItem(REFRESH_KEY);
    tokens.removeItem(ID_TOKEN_KEY);
    await tokens.flush().catch(() => undefined);

    const output = [...lines, ...consoleLines.map(String)].join('\n');
    for (const secret of [ID_TOKEN, REFRESH_TOKEN, 'ana@exemplo.com.br', 'not json'])
      expect(output).not.toContain(secret);
    expect(lines.length).toBeGreaterThan(0);
  });
});
