/** The kind of property-tax (IPTU) bill: the single payment or the instalments. */
export enum PropertyTaxType {
  /** "COTA ÚNICA" on the page. */
  SINGLE_QUOTA = 'SINGLE_QUOTA',
  /** "PARCELADO" on the page. */
  INSTALLMENT = 'INSTALLMENT',
}

/** "PropertyTaxType.SINGLE_QUOTA" or "PropertyTaxType.INSTALLMENT". */
export function propertyTaxTypeToString(value: PropertyTaxType): string {
  return `PropertyTaxType.${value}`;
}
