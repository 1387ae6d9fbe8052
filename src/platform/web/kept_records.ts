const LIMIT = 1000;

/** Records kept in memory when the browser build has no telemetry receiver; the oldest go beyond 1000. */
export function keepRecord(list: unknown[], record: unknown): void {
  list.push(record);
  if (list.length > LIMIT) list.splice(0, list.length - LIMIT);
}
