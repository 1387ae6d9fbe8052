/*
 * Wraps one boolean as a state whose `props` make two instances with the same value equal.
 */
import { Equatable } from '@/core/bloc/equatable';

/** One truth value, false at start. */
export class InputTextValidateState extends Equatable {
  constructor(readonly isValid: boolean = false) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isValid];
  }

  protected get propNames(): readonly string[] {
    return ['isValid'];
  }
}
