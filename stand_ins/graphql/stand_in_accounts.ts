import { randomUUID } from 'node:crypto';

/** One user of the stand-in user pool, as the hosted pool keeps it. */
export interface StandInAccount {
  readonly sub: string;
  /** The pool's user name: the e-mail address, or "+55" and the telephone's digits. */
  readonly username: string;
  /** Confirmed by code (the pool's CONFIRMED status). */
  readonly confirmed: boolean;
  /** The user attributes by their pool names ("email", "custom:cpf", "locale", ...). */
  readonly attributes: Readonly<Record<string, string>>;
}

export interface NewStandInAccount {
  readonly sub?: string;
  /** Defaults to the e-mail address, else the telephone. */
  readonly username?: string;
  readonly email?: string;
  readonly phone_number?: string;
  readonly confirmed?: boolean;
  readonly attributes?: Readonly<Record<string, string>>;
}

export type LoginKind = 'EMAIL' | 'PHONE';

/**
 * The user pool's accounts, keyed by `sub`. The GraphQL stand-in answers `existInMobile` and
 * the profile changes from it; the identity stand-in shares the same instance, so an account
 * registered there is known here. Readers get snapshots: only the methods below change it.
 */
export class StandInAccounts {
  private readonly accounts = new Map<string, StandInAccount>();

  constructor(private readonly seed: () => readonly NewStandInAccount[] = () => []) {
    this.reset();
  }

  /** Back to the seeded accounts. */
  reset(): void {
    this.accounts.clear();
    for (const account of this.seed()) this.add(account);
  }

  add(input: NewStandInAccount): StandInAccount {
    checkShape(input);
    const attributes: Record<string, string> = { ...input.attributes };
    if (input.email !== undefined) attributes.email = input.email;
    if (input.phone_number !== undefined) attributes.phone_number = input.phone_number;
    const username = input.username ?? (nonEmpty(attributes.email) || nonEmpty(attributes.phone_number));
    if (!username) throw new Error('An account needs a user name, an e-mail address or a telephone');
    if (this.findByUsername(username)) throw new Error('An account with this user name exists already');
    const sub = input.sub ?? randomUUID();
    if (this.accounts.has(sub)) throw new Error('An account with this sub exists already');
    const account: StandInAccount = {
      sub,
      username,
      confirmed: input.confirmed ?? true,
      attributes: { ...attributes, sub },
    };
    this.accounts.set(sub, freeze(account));
    return this.accounts.get(sub)!;
  }

  get(sub: string): StandInAccount | undefined {
    return this.accounts.get(sub);
  }

  findByUsername(username: string): StandInAccount | undefined {
    for (const account of this.accounts.values()) if (account.username === username) return account;
    return undefined;
  }

  /** The account whose e-mail address (or telephone) is `value`, in the given city when one is named. */
  findByLogin(kind: LoginKind, value: string, cityId?: string): StandInAccount | undefined {
    const key = kind === 'EMAIL' ? 'email' : 'phone_number';
    const wanted = kind === 'EMAIL' ? value.trim().toLowerCase() : value.trim();
    if (!wanted) return undefined;
    for (const account of this.accounts.values()) {
      const held = account.attributes[key] ?? '';
      if ((kind === 'EMAIL' ? held.toLowerCase() : held) !== wanted) continue;
      if (cityId !== undefined && account.attributes['custom:city_id'] !== cityId) continue;
      return account;
    }
    return undefined;
  }

  list(): readonly StandInAccount[] {
    return [...this.accounts.values()];
  }

  setAttributes(sub: string, changes: Readonly<Record<string, string>>): StandInAccount {
    const account = this.require(sub);
    const next = freeze({ ...account, attributes: { ...account.attributes, ...changes, sub } });
    this.accounts.set(sub, next);
    return next;
  }

  setConfirmed(sub: string, confirmed = true): StandInAccount {
    const next = freeze({ ...this.require(sub), confirmed });
    this.accounts.set(sub, next);
    return next;
  }

  remove(sub: string): boolean {
    return this.accounts.delete(sub);
  }

  private require(sub: string): StandInAccount {
    const account = this.accounts.get(sub);
    if (!account) throw new Error('No such account');
    return account;
  }
}

/** Accounts also arrive from control requests, so their shape is checked rather than trusted. */
function checkShape(input: NewStandInAccount): void {
  for (const key of ['sub', 'username', 'email', 'phone_number'] as const) {
    if (input[key] !== undefined && typeof input[key] !== 'string')
      throw new Error(`An account's ${key} is a text`);
  }
  if (input.confirmed !== undefined && typeof input.confirmed !== 'boolean')
    throw new Error("An account's confirmed is true or false");
  const attributes: unknown = input.attributes;
  if (attributes === undefined) return;
  if (
    typeof attributes !== 'object' ||
    attributes === null ||
    Object.values(attributes).some((v) => typeof v !== 'string')
  ) {
    throw new Error("An account's attributes are texts by name");
  }
}

function nonEmpty(text: string | undefined): string {
  return text?.trim() ?? '';
}

function freeze(account: StandInAccount): StandInAccount {
  return Object.freeze({ ...account, attributes: Object.freeze({ ...account.attributes }) });
}
