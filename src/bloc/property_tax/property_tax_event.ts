import type { PropertyTaxType } from '@/data/model/property_tax_type';

/** What the property-tax page asks of `PropertyTaxBloc`. */
export type PropertyTaxEvent = IdentifierChange | GetPropertyTaxFile | GetHistoric | DeleteHistoricItem;

/** The identifier field's whole text after a change. */
export class IdentifierChange {
  readonly type = 'IdentifierChange';

  constructor(readonly identifier: string) {}
}

/** Download and save the bill of this kind for the identifier. */
export class GetPropertyTaxFile {
  readonly type = 'GetPropertyTaxFile';

  constructor(
    readonly propertyTaxType: PropertyTaxType,
    readonly identifier: string,
  ) {}
}

/** Read the history again. */
export class GetHistoric {
  readonly type = 'GetHistoric';
}

/** Remove the history entry with this `ID`. */
export class DeleteHistoricItem {
  readonly type = 'DeleteHistoricItem';

  constructor(readonly id: string) {}
}
