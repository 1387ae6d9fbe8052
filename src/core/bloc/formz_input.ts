import { Equatable } from '@/core/bloc/equatable';

/**
 * One form field's value and whether the resident has touched it (`pure` until then).
 *
 * A subclass supplies `validator` (an error, or null when the value is acceptable) and named
 * constructors, for example:
 *
 *     class Email extends FormzInput<string, 'empty'> {
 *       static pure(value = '') { return new Email(value, true); }
 *       static dirty(value: string) { return new Email(value, false); }
 *       validator(value: string) { return value ? null : 'empty'; }
 *     }
 *
 * A pure input can be valid or not, but it is never `invalid`: a field shows its error only once
 * the resident has changed it.
 */
export abstract class FormzInput<T, Err> extends Equatable {
  protected constructor(
    readonly value: T,
    readonly pure: boolean,
  ) {
    super();
  }

  abstract validator(value: T): Err | null;

  get error(): Err | null {
    return this.validator(this.value);
  }

  get valid(): boolean {
    return this.error === null;
  }

  get invalid(): boolean {
    return !this.pure && !this.valid;
  }

  get props(): readonly unknown[] {
    return [this.value, this.pure];
  }

  protected get propNames(): readonly string[] {
    return ['value', 'pure'];
  }
}
