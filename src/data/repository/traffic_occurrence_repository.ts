import { logger } from '@/core/logger';
import { TrafficOccurrence } from '@/data/model/traffic_occurrence/traffic_occurrence';
import type { TrafficOccurrenceData } from '@/data/model/traffic_occurrence/traffic_occurrence_data';
import type { TrafficOccurrenceProvider } from '@/data/provider/traffic_occurrence_provider';

export type TrafficOccurrenceSource = Pick<
  TrafficOccurrenceProvider,
  'searchTrafficOccurrence' | 'insertTrafficOccurrenceHistory' | 'getHistoric' | 'deleteHistoricItem'
>;

/** The accident lookup: a found accident is kept in the device's search history. */
export class TrafficOccurrenceRepository {
  constructor(readonly provider: TrafficOccurrenceSource) {}

  /**
   * The accident found, after its search is written to the history with the values as typed. A
   * history that cannot be written is logged and the accident still returned: the resident asked
   * for the record, not for the history. Failures of the search reach the caller.
   */
  async searchTrafficOccurrence(
    number: string,
    cpf: string,
    birthDate: string,
  ): Promise<TrafficOccurrenceData> {
    const record = await this.provider.searchTrafficOccurrence(number, cpf, birthDate);
    try {
      await this.provider.insertTrafficOccurrenceHistory(
        new TrafficOccurrence({ id: number, socialNumber: cpf, birthDate }),
      );
    } catch (error) {
      logger.warn('trafficOccurrence: history not written', { kind: errorKind(error) });
    }
    return record;
  }

  getHistory(): Promise<TrafficOccurrence[]> {
    return this.provider.getHistoric();
  }

  deleteHistoricItem(id: string): Promise<boolean> {
    return this.provider.deleteHistoricItem(id);
  }
}

function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
