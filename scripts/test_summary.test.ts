/*
 * Feeds a fresh tally the exit codes and JSON texts that the steps of a run would produce, then
 * checks the printed counts and the overall verdict side by side. A small builder writes reports
 * with chosen counts, so broken or absent reports stand out as the hand-written cases.
 */
import { describe, expect, it } from 'vitest';
import { TestSummary } from './test_summary';

/**
 * The total and `success` make the text look like a Vitest report, but the tally reads just the
 * other four counts.
 */
const report = (passed: number, failed: number, pending = 0, todo = 0) =>
  JSON.stringify({
    numTotalTests: passed + failed + pending + todo,
    numPassedTests: passed,
    numFailedTests: failed,
    numPendingTests: pending,
    numTodoTests: todo,
    success: failed === 0,
  });

describe('the closing line of the test command', () => {
  it('sums both Vitest reports, counting skipped and todo tests as skipped', () => {
    const s = new TestSummary();
    s.addStep(0);
    s.addVitestRun(report(40, 0, 2, 1), 0);
    s.addStep(0);
    s.addVitestRun(report(5, 2), 1);
    expect(s.line()).toBe('45 passed, 2 failed, 3 skipped');
    expect(s.ok).toBe(false);
  });

  it.each([
    ['a failed typecheck', (s: TestSummary) => s.addStep(2), '0 passed, 1 failed, 0 skipped'],
    [
      'a build that failed after the unit tests',
      (s: TestSummary) => (s.addVitestRun(report(12, 0), 0), s.addStep(1)),
      '12 passed, 1 failed, 0 skipped',
    ],
    [
      'a Vitest run that crashed before writing its report',
      (s: TestSummary) => s.addVitestRun(undefined, 1),
      '0 passed, 1 failed, 0 skipped',
    ],
    [
      'a report that is not JSON',
      (s: TestSummary) => s.addVitestRun('{"numPassedTests": 3', 0),
      '0 passed, 1 failed, 0 skipped',
    ],
    [
      'a report without counts',
      (s: TestSummary) => s.addVitestRun('{"success": true}', 0),
      '0 passed, 1 failed, 0 skipped',
    ],
    [
      'a run that failed with every test passing (a suite that did not load)',
      (s: TestSummary) => s.addVitestRun(report(7, 0), 1),
      '7 passed, 1 failed, 0 skipped',
    ],
  ])('never reads "0 failed" after %s', (_label, act, line) => {
    // A new tally per row, as counts only ever add up.
    const s = new TestSummary();
    act(s);
    expect(s.line()).toBe(line);
    expect(s.ok).toBe(false);
  });

  it('is green when every step passed', () => {
    const s = new TestSummary();
    s.addStep(0);
    s.addVitestRun(report(3, 0), 0);
    expect([s.line(), s.ok]).toEqual(['3 passed, 0 failed, 0 skipped', true]);
  });
});
