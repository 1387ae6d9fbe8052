/** A lookup that found no accident, with the message the resident is shown. */
export class TrafficOccurrenceError extends Error {
  /**
   * Narrows the inherited name to this literal, so printed stacks and name checks show the class.
   */
  override readonly name = 'TrafficOccurrenceError';

  static readonly notFoundMessage =
    'Ocorrência de trânsito não encontrada. Verifique os dados e tente novamente.';
  static readonly notFoundCode = 'GetTrafficOccurrence';

  constructor(
    override readonly message: string,
    readonly code: string,
  ) {
    super(message);
  }

  /**
   * Each call builds a new error, so its stack belongs to that lookup.
   */
  static notFound(): TrafficOccurrenceError {
    return new TrafficOccurrenceError(
      TrafficOccurrenceError.notFoundMessage,
      TrafficOccurrenceError.notFoundCode,
    );
  }

  /**
   * Replaces the "name: message" form of Error, so String(error) shows the code too.
   */
  override toString(): string {
    return `TrafficOccurrenceError{message: ${this.message}, code: ${this.code}}`;
  }
}
