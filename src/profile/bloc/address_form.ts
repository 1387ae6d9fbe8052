/*
 * Pairs the address text with a pure flag that the two static factories set, the private
 * constructor leaving no other way in; the validator trims before testing, so "   " is as invalid
 * as null.
 */
import { FormzInput } from '@/core/bloc/formz_input';
import { AddressValidationError } from '@/profile/bloc/address_validation_error';

/** The typed postal address; an absent or blank one is invalid. */
export class AddressForm extends FormzInput<string | null, AddressValidationError> {
  private constructor(value: string | null, pure: boolean) {
    super(value, pure);
  }

  static pure(value: string | null = null): AddressForm {
    return new AddressForm(value, true);
  }

  static dirty(value: string | null): AddressForm {
    return new AddressForm(value, false);
  }

  validator(value: string | null): AddressValidationError | null {
    return value !== null && value.trim() !== '' ? null : AddressValidationError.invalid;
  }
}
