/**
 * What the resident reads when a request could not be completed and no more precise message
 * applies: no connection, a service that did not answer in time, or a failure the app did not
 * expect. Every flow shows this one text.
 */
export const GENERAL_FAILURE_MESSAGE =
  'Não foi possível completar sua requisição. Verifique sua internet e tente novamente.';
