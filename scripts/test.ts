/**
 * `npm test`: typecheck, format check, lint, unit and component tests, production build, e2e journeys, in that
 * order, stopping at the first failing step. Ends with the line "N passed, N failed, N skipped"
 * alone on the last line, and a non-zero exit on any failure.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { TestSummary } from './test_summary';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const bin = (rel: string): string => path.join(ROOT, 'node_modules', rel);
const plain = Boolean(process.env.CI) || !process.stdout.isTTY;
const env: NodeJS.ProcessEnv = {
  ...process.env,
  TZ: 'America/Sao_Paulo',
  ...(plain ? { NO_COLOR: '1', FORCE_COLOR: '0' } : {}),
};
const reports = mkdtempSync(path.join(os.tmpdir(), 'zelt-city-test-'));

function run(label: string, script: string, args: string[]): Promise<number> {
  console.log(`\n▶ ${label}`);
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [script, ...args], { cwd: ROOT, env, stdio: 'inherit' });
    child.on('error', (error) => {
      console.error(`${label}: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

function readReport(file: string): string | undefined {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
}

type Step = { label: string; script: string; args: string[]; report?: string };

const vitest = (label: string, name: string, projects: string[]): Step => {
  const report = path.join(reports, `${name}.json`);
  return {
    label,
    script: bin('vitest/vitest.mjs'),
    args: [
      'run',
      ...projects.flatMap((p) => ['--project', p]),
      '--reporter=default',
      '--reporter=json',
      `--outputFile=${report}`,
    ],
    report,
  };
};

const steps: Step[] = [
  {
    label: 'typecheck (tsc --noEmit -p .)',
    script: bin('typescript/bin/tsc'),
    args: ['--noEmit', '-p', '.', ...(plain ? ['--pretty', 'false'] : [])],
  },
  {
    label: 'format (prettier --check .)',
    script: bin('prettier/bin/prettier.cjs'),
    args: ['--check', '.', '--log-level', 'warn'],
  },
  // The e2e build is output, like dist/; until the lint config ignores it, keep it out here.
  {
    label: 'lint (eslint .)',
    script: bin('eslint/bin/eslint.js'),
    args: ['.', '--ignore-pattern', 'dist-e2e/'],
  },
  vitest('unit and component tests', 'unit', ['unit', 'dom']),
  { label: 'build (vite build)', script: bin('vite/bin/vite.js'), args: ['build'] },
  vitest('e2e journeys', 'e2e', ['e2e']),
];

const summary = new TestSummary();
try {
  for (const step of steps) {
    const code = await run(step.label, step.script, step.args);
    if (step.report) summary.addVitestRun(readReport(step.report), code);
    else summary.addStep(code);
    if (!summary.ok) {
      console.log(`\n✗ ${step.label} failed (exit ${code}); later steps not run`);
      break;
    }
  }
} finally {
  rmSync(reports, { recursive: true, force: true });
}
console.log(summary.line());
process.exitCode = summary.ok ? 0 : 1;
