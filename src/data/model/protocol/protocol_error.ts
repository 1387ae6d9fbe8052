/** A protocol lookup that found nothing usable; `message` is for the debug output only. */
export class ProtocolError extends Error {
  static readonly code = 'GetProtocol';

  override readonly name = 'ProtocolError';
  readonly code = ProtocolError.code;

  constructor(override readonly message: string) {
    super(message);
  }

  override toString(): string {
    return `ProtocolError{code: ${this.code}, message: ${this.message}}`;
  }
}
