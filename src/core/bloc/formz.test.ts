/*
 * Checks how touch and validity combine, first in a single input and then across a whole form.
 * Name supplies the inputs: its two factories differ only in the `pure` flag they set.
 */
import { describe, expect, it } from 'vitest';
import { Formz } from '@/core/bloc/formz';
import { FormzInput } from '@/core/bloc/formz_input';
import { FormzStatus } from '@/core/bloc/formz_status';

class Name extends FormzInput<string, 'empty'> {
  static pure(value = ''): Name {
    return new Name(value, true);
  }
  static dirty(value: string): Name {
    return new Name(value, false);
  }
  /**
   * Trims only for the test, so `'  '` counts as empty while `value` keeps its blanks.
   */
  validator(value: string): 'empty' | null {
    return value.trim() ? null : 'empty';
  }
}

describe('FormzInput', () => {
  it('shows no error state for an untouched empty field, and the error once the resident clears it', () => {
    // `valid` and `invalid` are both false here: the error is `'empty'`, but `invalid` also
    // requires a touched field.
    const untouched = Name.pure();
    expect([untouched.pure, untouched.valid, untouched.invalid, untouched.error]).toEqual([
      true,
      false,
      false,
      'empty',
    ]);
    const cleared = Name.dirty('  ');
    expect([cleared.pure, cleared.valid, cleared.invalid, cleared.error]).toEqual([
      false,
      false,
      true,
      'empty',
    ]);
    expect(Name.dirty('Ana').error).toBeNull();
  });

  it('compares by value and touch', () => {
    expect(Name.dirty('Ana').equals(Name.dirty('Ana'))).toBe(true);
    expect(Name.dirty('Ana').equals(Name.pure('Ana'))).toBe(false);
  });
});

describe('Formz.validate', () => {
  // In the last row no input reports `invalid` itself, yet the form does, because `validate` looks
  // for inputs that are not `valid`.
  it.each([
    ['nothing touched', [Name.pure(), Name.pure('x')], FormzStatus.pure],
    ['every field acceptable', [Name.dirty('a'), Name.pure('b')], FormzStatus.valid],
    ['a touched field with an error', [Name.dirty('a'), Name.dirty('')], FormzStatus.invalid],
    ['an untouched field that is still empty', [Name.dirty('a'), Name.pure()], FormzStatus.invalid],
  ])('gives the form status when %s', (_case, inputs, status) => {
    expect(Formz.validate(inputs)).toBe(status);
  });
});
