/** Why no bill was saved, for the log: the identifier, or what the site answered. */
export type PropertyTaxBillErrorCode = 'identifier' | 'status' | 'short' | 'notPdf';

const MESSAGE = 'Não foi possível buscar sua guia.\nVerifique sua internet e tente novamente';

/**
 * The city's web site gave no bill, or the identifier cannot name one. The site answers an unknown
 * registration with an HTML page, so only a 2xx answer holding a PDF is kept as a bill.
 */
export class PropertyTaxBillError extends Error {
  override readonly name = 'PropertyTaxBillError';

  constructor(readonly code: PropertyTaxBillErrorCode) {
    super(MESSAGE);
  }
}
