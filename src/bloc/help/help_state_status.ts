/** Where a request for help stands. */
export enum HelpStateStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failed = 'failed',
}

/** "HelpStateStatus." and the value's name. */
export function helpStateStatusText(status: HelpStateStatus): string {
  return `HelpStateStatus.${status}`;
}
