import { logger } from '@/core/logger';
import { ApiClientException } from '@/data/model/api_client_exception';
import { Protocol } from '@/data/model/protocol/protocol';
import { ProtocolError } from '@/data/model/protocol/protocol_error';
import { ProtocolResponse } from '@/data/model/protocol/protocol_response';
import type { Api } from '@/data/provider/api';
import { DBProvider } from '@/data/provider/db_provider';

const SEARCH_FAILED = 'Não foi possível buscar seus protocolo. Verifique sua internet e tente novamente';
const NOT_FOUND = 'Protocolo não encontrado. Verifique os dados e tente novamente.';

/** The protocol lookup on the city's web API, and the search history in PROTOCOL. */
export class ProtocolProvider {
  constructor(readonly api: Pick<Api, 'searchProtocol'>) {}

  /**
   * The protocol of this number and requester. An answer with "errors" or without a protocol fails
   * with a `ProtocolError`; one without "data", or one that does not read, fails as it is. Every
   * failure is logged by its class and code, then passed on unchanged.
   */
  async searchProtocol(protocol: string, identifier: string): Promise<Protocol> {
    try {
      const response = ProtocolResponse.fromJson(await this.api.searchProtocol(protocol, identifier));
      if (response.error) throw new ProtocolError(SEARCH_FAILED);
      if (!response.data) throw new TypeError('the protocol answer has no "data"');
      if (!response.data.protocol) throw new ProtocolError(NOT_FOUND);
      return response.data.protocol;
    } catch (error) {
      logger.debug('protocol: search failed', describe(error));
      throw error;
    }
  }

  /**
   * Keeps the protocol as its row, replacing the row of the same `ID`, so a protocol found again
   * is listed once; one without an id gets a row of its own. True when a row was written.
   */
  async insertProtocolHistory(protocol: Protocol): Promise<boolean> {
    const db = await DBProvider.database;
    return (await db.insert('PROTOCOL', protocol.toMap(), { conflict: 'replace' })) > 0;
  }

  /**
   * Every stored protocol, in the table's own order: ascending `ID`, the table's integer key,
   * since nothing else orders them.
   */
  async getHistoric(): Promise<Protocol[]> {
    const db = await DBProvider.database;
    return (await db.query('PROTOCOL')).map((row) => Protocol.fromMap(row));
  }

  /** True when a row of this id was there to delete. */
  async deleteHistoricItem(id: number | null): Promise<boolean> {
    const db = await DBProvider.database;
    return (await db.delete('PROTOCOL', { ID: id })) > 0;
  }
}

/** A failure by its class and code, never its message or the texts searched. */
function describe(error: unknown): Record<string, string | null> {
  if (error instanceof ApiClientException) return { kind: 'ApiClientException', code: error.code };
  if (error instanceof ProtocolError) return { kind: 'ProtocolError', code: error.code };
  return { kind: error instanceof Error ? error.name : typeof error, code: null };
}
