import type { FormzInput } from '@/core/bloc/formz_input';
import { FormzStatus } from '@/core/bloc/formz_status';

export const Formz = {
  /** `pure` while no input has been touched; otherwise `invalid` if any input is invalid, else `valid`. */
  validate(inputs: ReadonlyArray<FormzInput<unknown, unknown>>): FormzStatus {
    if (inputs.every((input) => input.pure)) return FormzStatus.pure;
    return inputs.some((input) => !input.valid) ? FormzStatus.invalid : FormzStatus.valid;
  },
};
