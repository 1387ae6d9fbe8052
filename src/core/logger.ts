/**
 * The one logger. Debug output is off in release builds. Callers pass operation names, statuses,
 * codes and durations; never tokens, keys, passwords, identity attributes or a request's personal values.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const ORDER: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

export interface LogSink {
  write(
    level: LogLevel,
    message: string,
    fields?: Readonly<Record<string, string | number | boolean | null>>,
  ): void;
}

const consoleSink: LogSink = {
  write(level, message, fields) {
    const line = fields ? `${message} ${JSON.stringify(fields)}` : message;

    (level === 'error' ? console.error : level === 'warn' ? console.warn : console.log)(`[${level}] ${line}`);
  },
};

let sink: LogSink = consoleSink;
let threshold: LogLevel = import.meta.env.PROD ? 'info' : 'debug';

export const logger = {
  debug: (message: string, fields?: Parameters<LogSink['write']>[2]) => emit('debug', message, fields),
  info: (message: string, fields?: Parameters<LogSink['write']>[2]) => emit('info', message, fields),
  warn: (message: string, fields?: Parameters<LogSink['write']>[2]) => emit('warn', message, fields),
  error: (message: string, fields?: Parameters<LogSink['write']>[2]) => emit('error', message, fields),
  /** Tests capture the output to check what reaches the log. */
  setSink(next: LogSink): void {
    sink = next;
  },
  resetSink(): void {
    sink = consoleSink;
  },
  setLevel(level: LogLevel): void {
    threshold = level;
  },
};

function emit(level: LogLevel, message: string, fields?: Parameters<LogSink['write']>[2]): void {
  if (ORDER[level] < ORDER[threshold]) return;
  sink.write(level, message, fields);
}
