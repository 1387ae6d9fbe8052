import { logger } from '@/core/logger';
import type { Protocol } from '@/data/model/protocol/protocol';
import type { ProtocolProvider } from '@/data/provider/protocol_provider';

/** The protocol lookup with its search history. */
export class ProtocolRepository {
  constructor(readonly provider: ProtocolProvider) {}

  /**
   * The protocol found, kept in the search history on the way. A failure of the search reaches the
   * caller; a history that cannot be written is logged and the protocol is returned all the same,
   * since the resident asked for the protocol, not for the history.
   */
  async searchProtocol(protocol: string, identifier: string): Promise<Protocol | null> {
    const found = await this.provider.searchProtocol(protocol, identifier);
    try {
      await this.provider.insertProtocolHistory(found);
    } catch (error) {
      logger.debug('protocol: history not written', {
        kind: error instanceof Error ? error.name : typeof error,
      });
    }
    return found;
  }

  getHistory(): Promise<Protocol[]> {
    return this.provider.getHistoric();
  }

  deleteHistoricItem(id: number | null): Promise<boolean> {
    return this.provider.deleteHistoricItem(id);
  }
}
