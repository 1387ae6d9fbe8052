/** Why a code was sent: the sign-up, a resend of the sign-up code, or a password reset. */
export type CodeKind = 'signup' | 'resend' | 'forgot';

/** One code the pool "sent" to a resident by e-mail or SMS. */
export interface OutboxEntry {
  /** The e-mail address or telephone the message went to. */
  readonly destination: string;
  readonly medium: 'EMAIL' | 'SMS';
  readonly username: string;
  readonly kind: CodeKind;
  readonly code: string;
  /** ISO 8601. */
  readonly time: string;
}

/**
 * Where the pool's e-mails and SMS end up: nothing leaves the machine. Tests read it through
 * the control port; a listener (the console, under `npm start`) sees each code as it is sent.
 */
export class CodeOutbox {
  /** One console line per code, for `npm start`; silent under Vitest, where tests read the outbox. */
  static readonly printToConsole = (entry: OutboxEntry): void => {
    if (!process.env.VITEST) console.log(`Código para ${entry.destination}: ${entry.code}`);
  };

  private entries: OutboxEntry[] = [];

  constructor(private readonly listener?: (entry: OutboxEntry) => void) {}

  send(entry: OutboxEntry): void {
    this.entries.push(entry);
    this.listener?.(entry);
  }

  /** Oldest first; only those for `username` when one is given. */
  list(username?: string): readonly OutboxEntry[] {
    return username === undefined ? [...this.entries] : this.entries.filter((e) => e.username === username);
  }

  clear(): void {
    this.entries = [];
  }
}
