/**
 * The closing line of `npm test`: "N passed, N failed, N skipped", summed over the Vitest JSON
 * reports. A step that failed without a test count of its own (typecheck, lint, build, a Vitest
 * run that crashed or wrote no report) counts as one failure, so a failed run never reads "0 failed".
 */
interface VitestJsonReport {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
  numTodoTests: number;
}

function asReport(text: string | undefined): VitestJsonReport | undefined {
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const r = value as Record<string, unknown>;
  const count = (key: string): number | undefined =>
    typeof r[key] === 'number' && Number.isInteger(r[key]) && r[key] >= 0 ? r[key] : undefined;
  const passed = count('numPassedTests');
  const failed = count('numFailedTests');
  if (passed === undefined || failed === undefined) return undefined;
  return {
    numPassedTests: passed,
    numFailedTests: failed,
    numPendingTests: count('numPendingTests') ?? 0,
    numTodoTests: count('numTodoTests') ?? 0,
  };
}

export class TestSummary {
  passed = 0;
  failed = 0;
  skipped = 0;

  /** A step that runs no tests of its own. */
  addStep(exitCode: number): void {
    if (exitCode !== 0) this.failed += 1;
  }

  /** A Vitest run: the text of its JSON report (undefined when none was written) and its exit code. */
  addVitestRun(reportText: string | undefined, exitCode: number): void {
    const report = asReport(reportText);
    if (!report) {
      this.failed += 1;
      return;
    }
    this.passed += report.numPassedTests;
    this.failed += report.numFailedTests;
    this.skipped += report.numPendingTests + report.numTodoTests;
    if (exitCode !== 0 && report.numFailedTests === 0) this.failed += 1;
  }

  get ok(): boolean {
    return this.failed === 0;
  }

  line(): string {
    return `${this.passed} passed, ${this.failed} failed, ${this.skipped} skipped`;
  }
}
