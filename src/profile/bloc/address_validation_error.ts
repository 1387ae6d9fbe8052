/** Why an address is not acceptable. */
export enum AddressValidationError {
  invalid = 'invalid',
}

/** "AddressValidationError.invalid". */
export function addressValidationErrorToString(error: AddressValidationError): string {
  return `AddressValidationError.${error}`;
}
