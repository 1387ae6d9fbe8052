import type { GraphQLError } from 'graphql';

/** A failure a resolver reports with the error type AppSync would name ("Unauthorized", ...). */
export class AppSyncError extends Error {
  override readonly name = 'AppSyncError';
  constructor(
    readonly errorType: string,
    message: string,
  ) {
    super(message);
  }

  static unauthorized(typeName: string, fieldName: string): AppSyncError {
    return new AppSyncError('Unauthorized', `Not Authorized to access ${fieldName} on type ${typeName}`);
  }
}

/** One entry of an answer's "errors", in the shape and key order AppSync writes. */
export interface AppSyncErrorEntry {
  readonly path: readonly (string | number)[] | null;
  readonly data: null;
  readonly errorType: string;
  readonly errorInfo: null;
  readonly locations: readonly { line: number; column: number; sourceName: null }[];
  readonly message: string;
}

/**
 * Writes a graphql-js error as AppSync does. Errors without a path come from parsing or
 * validating the document; those with one come from a resolver.
 */
export function toAppSyncError(error: GraphQLError): AppSyncErrorEntry {
  const original = error.originalError;
  const errorType =
    original instanceof AppSyncError
      ? original.errorType
      : error.path
        ? 'Lambda:Unhandled'
        : 'ValidationError';
  return {
    path: error.path ?? null,
    data: null,
    errorType,
    errorInfo: null,
    locations: (error.locations ?? []).map(({ line, column }) => ({ line, column, sourceName: null })),
    message: error.message,
  };
}
