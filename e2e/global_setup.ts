/**
 * Once per e2e run: builds the app for the e2e stand-ins (mode "e2e", into dist-e2e), starts the
 * stand-ins on the ports of .env.e2e and serves the build on 127.0.0.1:4400. E2E_SKIP_BUILD=1
 * reuses the last build.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, loadEnv, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { standInPorts, startStandIns } from '../stand_ins/host';
import type { ServiceName } from '../stand_ins/stand_in_service';

/**
 * Filled in once by setup and read by the tests through inject('e2e').
 */
export interface E2eEnvironment {
  /** The built app, ending with '/'. */
  appUrl: string;
  controlUrl: string;
  standIns: Record<ServiceName | 'control', string>;
}

/**
 * Adds the key to Vitest's own types, so that provide and inject agree on its shape.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    e2e: E2eEnvironment;
  }
}

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT_DIR = 'dist-e2e';
const APP_HOST = '127.0.0.1';
const APP_PORT = 4400;

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // Set first, so that dates worked out in this process fall on the same day as in the browser,
  // which runs in the city's zone.
  process.env.TZ = 'America/Sao_Paulo';
  const configFile = path.join(ROOT, 'vite.config.ts');
  if (process.env.E2E_SKIP_BUILD === '1') {
    if (!existsSync(path.join(ROOT, OUT_DIR, 'index.html')))
      throw new Error(`E2E_SKIP_BUILD=1 but ${OUT_DIR}/index.html is missing: run once without it`);
  } else {
    await build({
      root: ROOT,
      configFile,
      mode: 'e2e',
      logLevel: 'warn',
      build: { outDir: OUT_DIR, emptyOutDir: true },
    });
  }

  // The ports come from the same mode's variables as the build, so the app calls the addresses
  // where the services listen.
  const standIns = await startStandIns({ ports: standInPorts(loadEnv('e2e', ROOT, 'VITE_')), quiet: true });
  let server: Awaited<ReturnType<typeof preview>>;
  try {
    // With strictPort a taken port is an error. Otherwise Vite would move to the next free one and
    // appUrl would point elsewhere.
    server = await preview({
      root: ROOT,
      configFile,
      mode: 'e2e',
      logLevel: 'warn',
      build: { outDir: OUT_DIR },
      preview: { host: APP_HOST, port: APP_PORT, strictPort: true, open: false },
    });
  } catch (error) {
    // No teardown function is returned when setup throws, so the services already running have to
    // be closed here.
    await standIns.close();
    throw error;
  }

  project.provide('e2e', {
    appUrl: `http://${APP_HOST}:${APP_PORT}/`,
    controlUrl: standIns.urls.control,
    standIns: standIns.urls,
  });
  return async () => {
    await server.close();
    await standIns.close();
  };
}
