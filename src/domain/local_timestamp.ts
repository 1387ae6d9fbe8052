const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Local wall-clock time as "yyyy-MM-dd HH:mm:ss.SSS" (kept small: it is on the start-up path). */
export function localTimestamp(epochMs: number): string {
  const d = new Date(epochMs);
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}
