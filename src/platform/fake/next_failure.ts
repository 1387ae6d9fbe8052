/** Failures a test arms for the next calls of a fake, used once each, in the order armed. */
export class NextFailure {
  private readonly armed: Error[] = [];

  arm(error: Error = new Error('Fake device failure')): void {
    this.armed.push(error);
  }

  /** Rejects with the next armed failure, if any; otherwise resolves with what `step` gives. */
  run<T>(step: () => T | Promise<T>): Promise<T> {
    const error = this.armed.shift();
    return error ? Promise.reject(error) : Promise.resolve().then(step);
  }
}
