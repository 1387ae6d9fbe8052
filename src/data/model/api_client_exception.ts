import { GENERAL_FAILURE_MESSAGE } from '@/domain/general_failure_message';

/**
 * The failure of a remote call. `code` tells the kind of failure, `message` is the Portuguese text
 * for the resident. `name` stays the class name for stack traces and crash reports; the record's
 * own "name" value, which nothing sets, shows only in the text form.
 */
export class ApiClientException extends Error {
  /** Time-outs, network failures and every failure of the protocol lookup. */
  static readonly requestFailedMessage = GENERAL_FAILURE_MESSAGE;
  /** An answer that is not JSON: the same words without the final full stop. */
  static readonly notJsonMessage =
    'Não foi possível completar sua requisição. Verifique sua internet e tente novamente';
  static readonly unknownMessage = 'Unknown Error';

  static readonly timeoutCode = 'ApiClientException';
  static readonly networkCode = 'NetworkError';
  static readonly unknownCode = 'Unknown error';
  static readonly devErrorCode = 'DevError';
  static readonly protocolCode = 'Protocol';

  override readonly name = 'ApiClientException';
  /** The HTTP status; set only when the answer's text is not JSON. */
  readonly statusCode: number | null;
  readonly code: string | null;
  readonly exceptionName: string | null;
  /** Absent when raised without one; `message` is then the empty text. */
  readonly hasMessage: boolean;

  constructor(
    args: {
      readonly statusCode?: number | null;
      readonly code?: string | null;
      readonly name?: string | null;
      readonly message?: string | null;
    } = {},
  ) {
    super(args.message ?? '');
    this.statusCode = args.statusCode ?? null;
    this.code = args.code ?? null;
    this.exceptionName = args.name ?? null;
    this.hasMessage = args.message !== undefined && args.message !== null;
  }

  static timeout(): ApiClientException {
    return new ApiClientException({
      code: ApiClientException.timeoutCode,
      message: ApiClientException.requestFailedMessage,
    });
  }

  static network(): ApiClientException {
    return new ApiClientException({
      code: ApiClientException.networkCode,
      message: ApiClientException.requestFailedMessage,
    });
  }

  /** Any other failure to send or to read the answer, a text that does not decode included. */
  static unknown(): ApiClientException {
    return new ApiClientException({
      code: ApiClientException.unknownCode,
      message: ApiClientException.unknownMessage,
    });
  }

  static notJson(statusCode: number): ApiClientException {
    return new ApiClientException({ statusCode, message: ApiClientException.notJsonMessage });
  }

  /** A JSON answer with a status outside 200–299; the answer's text is the message. */
  static devError(answerText: string): ApiClientException {
    return new ApiClientException({ code: ApiClientException.devErrorCode, message: answerText });
  }

  static protocol(): ApiClientException {
    return new ApiClientException({
      code: ApiClientException.protocolCode,
      message: ApiClientException.requestFailedMessage,
    });
  }

  override toString(): string {
    const message = this.hasMessage ? this.message : 'null';
    return `ApiClientException{statusCode: ${String(this.statusCode)}, code: ${String(this.code)}, name: ${String(this.exceptionName)}, message: ${message}}`;
  }
}
