/**
 * A stored session, made the way the app makes one: the identity library signs a seeded resident
 * in against the identity stand-in (real SRP, real tokens), and its storage entries are written
 * where the web build's key-value store reads them at start (one localStorage entry each, the
 * value JSON-encoded as the app's token storage writes it), before the app is opened.
 */
import { fileURLToPath } from 'node:url';
import {
  AuthenticationDetails,
  CognitoUser,
  CognitoUserPool,
  type ICognitoStorage,
} from 'amazon-cognito-identity-js';
import type { Page } from 'playwright-core';
import { loadEnv } from 'vite';
import { readStandInSettings } from '../../stand_ins/graphql/stand_in_settings';
import type { E2eEnvironment } from '../global_setup';

/** Where the web build keeps its secure-store entries in localStorage. */
export const SECURE_PREFIX = 'zelt_city.secure.';

export interface Resident {
  readonly username: string;
  readonly password: string;
}

/** The seeded resident who signs in by e-mail. */
export const MARIA: Resident = { username: 'maria@exemplo.com.br', password: 'maria1234' };

/** The user pool the identity library signs in to. */
export interface IdentityPool {
  readonly userPoolId: string;
  readonly clientId: string;
  /** The identity stand-in's URL. */
  readonly endpoint: string;
}

class MemoryStorage implements ICognitoStorage {
  readonly items = new Map<string, string>();
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

/** The e2e stand-ins' pool, with the ids the e2e build is made with. */
export function e2eIdentityPool(env: E2eEnvironment): IdentityPool {
  const settings = readStandInSettings(
    loadEnv('e2e', fileURLToPath(new URL('../..', import.meta.url)), 'VITE_'),
  );
  return { userPoolId: settings.userPoolId, clientId: settings.clientId, endpoint: env.standIns.identity };
}

/**
 * Signs the resident in with the identity library and resolves to her session as the localStorage
 * entries the web build reads; rejects with the identity service's error when it refuses.
 */
export async function signedInEntries(
  pool: IdentityPool,
  resident: Resident = MARIA,
): Promise<Record<string, string>> {
  const storage = new MemoryStorage();
  const userPool = new CognitoUserPool({
    UserPoolId: pool.userPoolId,
    ClientId: pool.clientId,
    endpoint: pool.endpoint,
    Storage: storage,
  });
  const user = new CognitoUser({ Username: resident.username, Pool: userPool, Storage: storage });
  await new Promise<void>((resolve, reject) =>
    user.authenticateUser(
      new AuthenticationDetails({ Username: resident.username, Password: resident.password }),
      {
        onSuccess: () => resolve(),
        onFailure: reject,
      },
    ),
  );
  return Object.fromEntries(
    [...storage.items].map(([key, value]) => [SECURE_PREFIX + key, JSON.stringify(value)]),
  );
}

/** Writes the entries into the localStorage of the app served at `appUrl`. */
export async function writeStoredSession(
  page: Page,
  appUrl: string,
  entries: Record<string, string>,
): Promise<void> {
  // Any file of the app's origin will do for writing its localStorage; the logo is the smallest.
  await page.goto(new URL('assets/images/zelt_city/login_logo.png', appUrl).href);
  await page.evaluate(
    (items) => Object.entries(items).forEach(([key, value]) => localStorage.setItem(key, value)),
    entries,
  );
}

/** The resident's stored session in the page's storage, against the e2e stand-ins; then open the app. */
export async function storeSignedInResident(
  page: Page,
  env: E2eEnvironment,
  resident: Resident = MARIA,
): Promise<void> {
  await writeStoredSession(page, env.appUrl, await signedInEntries(e2eIdentityPool(env), resident));
}
