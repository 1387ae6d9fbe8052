/** Accessibility checks for the journeys: axe-core in the page, serious and critical findings fail. */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type { AxeResults, ImpactValue, RunOptions } from 'axe-core';
import { animationsAtRest } from './animations';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const FAILING: readonly ImpactValue[] = ['serious', 'critical'];

export interface AxeFinding {
  id: string;
  impact: ImpactValue | null | undefined;
  help: string;
  helpUrl: string;
  nodes: { target: string; html: string; summary: string }[];
}

/** Runs axe-core on the page as it is now. Evaluated through the driver, so the app's CSP does not block it. */
export async function runAxe(page: Page, options: RunOptions = {}): Promise<AxeFinding[]> {
  const hasAxe = await page.evaluate(() => typeof (window as { axe?: unknown }).axe !== 'undefined');
  if (!hasAxe) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async (opts) => {
    const axe = (window as unknown as { axe: { run(ctx: Document, o: RunOptions): Promise<AxeResults> } })
      .axe;
    const results = await axe.run(document, { ...opts, resultTypes: ['violations'] });
    return results.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      helpUrl: v.helpUrl,
      nodes: v.nodes.map((n) => ({
        target: n.target.join(' '),
        html: n.html,
        summary: n.failureSummary ?? '',
      })),
    }));
  }, options);
}

/**
 * Waits, three seconds at most, for the screen's finite transitions and animations to end: a colour
 * read halfway through one (a button turning from disabled to enabled) is none the resident keeps.
 */
async function untilStill(page: Page): Promise<void> {
  await page
    .waitForFunction(animationsAtRest, undefined, { timeout: 3000, polling: 50 })
    .catch(() => undefined);
}

/**
 * Fails, listing each finding and the elements at fault, when the screen has a serious or critical
 * violation, once its transitions have ended.
 */
export async function expectAccessible(
  page: Page,
  screenName: string,
  options: RunOptions = {},
): Promise<void> {
  await untilStill(page);
  const failing = (await runAxe(page, options)).filter((f) => f.impact && FAILING.includes(f.impact));
  if (failing.length === 0) return;
  const lines = failing.flatMap((f) => [
    `- [${f.impact}] ${f.id}: ${f.help} (${f.helpUrl})`,
    ...f.nodes
      .slice(0, 5)
      .map((n) => `    ${n.target}  ${n.html.slice(0, 160)}\n      ${n.summary.replace(/\n/g, '\n      ')}`),
    ...(f.nodes.length > 5 ? [`    ... and ${f.nodes.length - 5} more`] : []),
  ]);
  throw new Error(
    `Screen "${screenName}" has ${failing.length} serious or critical accessibility violation(s):\n${lines.join('\n')}`,
  );
}
