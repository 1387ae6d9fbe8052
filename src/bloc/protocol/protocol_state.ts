import { recordText } from '@/core/bloc/record_text';
import type { Protocol } from '@/data/model/protocol/protocol';

const NOT_FOUND = 'Protocolo não encontrado';

interface Fields {
  readonly isLoading?: boolean;
  readonly isSuccessful?: boolean;
  readonly isFailure?: boolean;
  readonly isFromValid?: boolean;
  readonly error?: string | null;
  readonly protocol?: Protocol | null;
  readonly historic?: readonly Protocol[] | null;
}

/**
 * What the protocol page shows. Deliberately without value equality: every state emitted reaches
 * the page, so each outcome is reacted to once even when it repeats the previous one.
 */
export class ProtocolState {
  /** A search is running. */
  readonly isLoading: boolean;
  /** A search has just found `protocol`. */
  readonly isSuccessful: boolean;
  /** A search has just failed. */
  readonly isFailure: boolean;
  /** Both texts are non-empty: a search may start. */
  readonly isFromValid: boolean;
  readonly error: string | null;
  readonly protocol: Protocol | null;
  /** The search history as last read; absent while a search runs, and then nothing is listed. */
  readonly historic: readonly Protocol[] | null;

  private constructor(fields: Fields) {
    this.isLoading = fields.isLoading ?? false;
    this.isSuccessful = fields.isSuccessful ?? false;
    this.isFailure = fields.isFailure ?? false;
    this.isFromValid = fields.isFromValid ?? false;
    this.error = fields.error ?? null;
    this.protocol = fields.protocol ?? null;
    this.historic = fields.historic ?? null;
    Object.freeze(this);
  }

  static initial(): ProtocolState {
    return new ProtocolState({ historic: [] });
  }

  static loading(): ProtocolState {
    return new ProtocolState({ isLoading: true, isFromValid: true });
  }

  static success(protocol: Protocol): ProtocolState {
    return new ProtocolState({ isSuccessful: true, isFromValid: true, protocol });
  }

  /** The one failure text, whatever went wrong. */
  static failure(): ProtocolState {
    return new ProtocolState({ isFailure: true, isFromValid: true, error: NOT_FOUND });
  }

  /** The form at rest: the three flags and the protocol clear, the error text stays. */
  update(args: { readonly historic?: readonly Protocol[] | null; readonly isFromValid?: boolean } = {}) {
    return this.copyWith(args);
  }

  copyWith(args: {
    readonly historic?: readonly Protocol[] | null;
    readonly isFromValid?: boolean;
  }): ProtocolState {
    return new ProtocolState({
      isFromValid: args.isFromValid ?? this.isFromValid,
      error: this.error,
      historic: args.historic ?? this.historic,
    });
  }

  toString(): string {
    return recordText(this, {
      isLoading: this.isLoading,
      isSuccessful: this.isSuccessful,
      isFailure: this.isFailure,
      isFromValid: this.isFromValid,
      error: this.error,
      protocol: this.protocol,
      historic: this.historic,
    });
  }
}
