/**
 * Chromium for the journeys: one browser per test file, a fresh phone-sized context (empty storage)
 * per test, the stand-ins reset before each test, and uncaught page errors and any breach of the
 * app's Content Security Policy failing the test.
 */
import { accessSync, constants, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import { ControlClient } from '../../stand_ins/control_client';
import type { E2eEnvironment } from '../global_setup';

/** A mid-size phone in portrait, in the app's only locale and the city's time zone. */
export const PHONE_CONTEXT: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'pt-BR',
  timezoneId: 'America/Sao_Paulo',
};

const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const RESULTS_DIR = fileURLToPath(new URL('../../test-results/', import.meta.url));

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (!isExecutable(configured))
      throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file`);
    return configured;
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found for the e2e tests: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable',
  );
}

/** What the browser reported of one request, script or style that the page's policy refused. */
export interface CspViolation {
  readonly directive: string;
  readonly blocked: string;
  readonly source: string;
  readonly line: number;
}

export interface E2eSession {
  readonly env: E2eEnvironment;
  /** Bound to the e2e stand-ins' control port; already reset when a test starts. */
  readonly control: ControlClient;
  readonly browser: Browser;
  /** This test's own context (fresh storage, phone viewport). */
  readonly context: BrowserContext;
  readonly page: Page;
  /** Uncaught errors of this test's pages so far. */
  readonly pageErrors: Error[];
  /** Console errors of this test's pages so far (failed requests show here too; they do not fail the test). */
  readonly consoleErrors: string[];
  /** Breaches of the Content Security Policy so far; any one fails the test. */
  readonly cspViolations: CspViolation[];
}

export interface SetupOptions {
  /** For journeys that provoke an uncaught error on purpose. */
  allowPageErrors?: boolean;
  /** Merged over PHONE_CONTEXT, e.g. `{ permissions: ['geolocation'], geolocation: {...} }`. */
  context?: BrowserContextOptions;
}

/** Call once at the top of a journey file; read the session's fields inside tests. */
export function setupBrowser(options: SetupOptions = {}): E2eSession {
  const env = inject('e2e');
  const control = new ControlClient(env.controlUrl);
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let pageErrors: Error[] = [];
  let consoleErrors: string[] = [];
  let cspViolations: CspViolation[] = [];
  const need = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} exists only inside a test`);
    return value;
  };

  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: findChromium(), args: LAUNCH_ARGS });
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await control.reset();
    pageErrors = [];
    consoleErrors = [];
    cspViolations = [];
    context = await need(browser, 'the browser').newContext({ ...PHONE_CONTEXT, ...options.context });
    context.setDefaultTimeout(10_000);
    await context.exposeBinding(CSP_REPORTER, (_source, violation: CspViolation) => {
      cspViolations.push(violation);
    });
    await context.addInitScript(reportCspViolations, CSP_REPORTER);
    context.on('page', (p) => {
      p.on('pageerror', (error) => pageErrors.push(error));
      p.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
    });
    page = await context.newPage();
  });
  afterEach(async ({ task }) => {
    if (task.result?.state === 'fail' && page && !page.isClosed()) {
      mkdirSync(RESULTS_DIR, { recursive: true });
      const name = `${path.basename(task.file.name)}-${task.name}`.replace(/[^\w.-]+/g, '_').slice(0, 150);
      await page
        .screenshot({ path: path.join(RESULTS_DIR, `${name}.png`), fullPage: true })
        .catch(() => undefined);
    }
    await context?.close();
    context = undefined;
    page = undefined;
    if (cspViolations.length > 0) {
      const lines = cspViolations.map(
        (v) => `  ${v.directive} refused ${v.blocked || '(inline)'} from ${v.source || 'the page'}:${v.line}`,
      );
      throw new Error(`Content Security Policy violations:\n${lines.join('\n')}`);
    }
    if (!options.allowPageErrors && pageErrors.length > 0) {
      throw new Error(
        `uncaught page errors:\n${pageErrors.map((e) => `  ${e.stack ?? e.message}`).join('\n')}`,
      );
    }
  });

  return {
    env,
    control,
    get browser() {
      return need(browser, 'the browser');
    },
    get context() {
      return need(context, 'the context');
    },
    get page() {
      return need(page, 'the page');
    },
    get pageErrors() {
      return pageErrors;
    },
    get consoleErrors() {
      return consoleErrors;
    },
    get cspViolations() {
      return cspViolations;
    },
  };
}

/**
 * Opens the built app (optionally a path below it) and waits until React has drawn into #root.
 * Fails when the build carries no Content Security Policy, so the journeys never pass unguarded.
 */
export async function openApp(page: Page, subPath = ''): Promise<void> {
  await page.goto(new URL(subPath, inject('e2e').appUrl).href);
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
  const policy = await page.evaluate(
    () => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
  );
  if (!policy.includes("default-src 'self'"))
    throw new Error('The built app carries no Content Security Policy in its index.html');
}

/** The page-side name of the binding that hands each violation to the test. */
const CSP_REPORTER = '__reportCspViolation';

/** Runs in every page before its own scripts: forwards each violation the browser reports. */
function reportCspViolations(reporter: string): void {
  document.addEventListener('securitypolicyviolation', (event) => {
    const report = (window as unknown as Record<string, (v: CspViolation) => Promise<void>>)[reporter];
    void report?.({
      directive: event.effectiveDirective,
      blocked: event.blockedURI,
      source: event.sourceFile,
      line: event.lineNumber,
    });
  });
}
