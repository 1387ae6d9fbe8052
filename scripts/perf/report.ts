/**
 * The pure half of `npm run perf`: medians of repeated runs, budgets checked against them, and the
 * markdown-style tables the report is printed as.
 */

/** The middle value (the mean of the two middle ones for an even count); NaN for none. */
export function median(values: readonly number[]): number {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Lowest and highest value; NaN for none. */
export function range(values: readonly number[]): { min: number; max: number } {
  const kept = values.filter((v) => !Number.isNaN(v));
  if (kept.length === 0) return { min: Number.NaN, max: Number.NaN };
  return { min: Math.min(...kept), max: Math.max(...kept) };
}

/**
 * A limit a figure must keep: at most (`≤`), below (`<`) or at least (`≥`) `limit`; `shown` is
 * the limit as the table prints it (e.g. "150 KiB" for a limit in bytes).
 */
export interface Budget {
  readonly op: '≤' | '<' | '≥';
  readonly limit: number;
  readonly shown: string;
}

export const atMost = (limit: number, shown = String(limit)): Budget => ({ op: '≤', limit, shown });
export const below = (limit: number, shown = String(limit)): Budget => ({ op: '<', limit, shown });
export const atLeast = (limit: number, shown = String(limit)): Budget => ({ op: '≥', limit, shown });

/** Whether the figure keeps the budget; a figure that could not be measured (NaN) never does. */
export function meets(value: number, budget: Budget): boolean {
  if (Number.isNaN(value)) return false;
  switch (budget.op) {
    case '≤':
      return value <= budget.limit;
    case '<':
      return value < budget.limit;
    case '≥':
      return value >= budget.limit;
  }
}

/** One budgeted figure as checked: what the table prints beside it, and whether it passed. */
export interface Check {
  readonly what: string;
  readonly passed: boolean;
}

/**
 * Collects every budget checked while the tables are built, so the run can end by naming the
 * missed ones and exiting non-zero.
 */
export class Checks {
  readonly all: Check[] = [];

  /** `text` with the budget and its verdict beside it, e.g. `212 ms (≤ 150 ✗)`. */
  cell(what: string, value: number, budget: Budget, text: string): string {
    const passed = meets(value, budget);
    this.all.push({ what, passed });
    return `${text} (${budget.op} ${budget.shown} ${passed ? '✓' : '✗'})`;
  }

  /** A yes/no condition, e.g. "the map library loads only on the map picker". */
  condition(what: string, passed: boolean, text: string): string {
    this.all.push({ what, passed });
    return `${text} ${passed ? '✓' : '✗'}`;
  }

  get missed(): Check[] {
    return this.all.filter((c) => !c.passed);
  }
}

/** A markdown-style table, its columns padded to their widest cell. */
export function table(header: readonly string[], rows: readonly (readonly string[])[]): string {
  const widths = header.map((h, i) => Math.max([...h].length, ...rows.map((r) => [...(r[i] ?? '')].length)));
  const pad = (text: string, width: number) => text + ' '.repeat(Math.max(0, width - [...text].length));
  const line = (cells: readonly string[]) =>
    `| ${header.map((_, i) => pad(cells[i] ?? '', widths[i] ?? 0)).join(' | ')} |`;
  return [line(header), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map(line)].join('\n');
}

/** Bytes as KiB with one decimal. */
export const kib = (bytes: number): string => (Number.isNaN(bytes) ? '—' : `${(bytes / 1024).toFixed(1)}`);

/** Milliseconds, whole; `—` when not measured. */
export const ms = (value: number): string => (Number.isNaN(value) ? '—' : `${Math.round(value)} ms`);
