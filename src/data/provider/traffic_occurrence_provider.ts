import { TrafficOccurrence } from '@/data/model/traffic_occurrence/traffic_occurrence';
import type { TrafficOccurrenceData } from '@/data/model/traffic_occurrence/traffic_occurrence_data';
import { TrafficOccurrenceError } from '@/data/model/traffic_occurrence/traffic_occurrence_error';
import { TrafficOccurrenceResponse } from '@/data/model/traffic_occurrence/traffic_occurrence_response';
import type { Api } from '@/data/provider/api';
import { DBProvider } from '@/data/provider/db_provider';
import { Util } from '@/domain/util';

/** The city's accident lookup and the device's history of it (table TRAFFIC_OCCURRENCE). */
export class TrafficOccurrenceProvider {
  constructor(readonly api: Pick<Api, 'searchTrafficOccurrence'>) {}

  /**
   * The accident with this number in which the person with this CPF and birth date (dd/MM/yyyy)
   * took part. The number and CPF go as typed, the date as yyyy-MM-dd; a date that does not read
   * fails before any request. An answer without the record fails with `TrafficOccurrenceError`;
   * failures of the call arrive unchanged.
   */
  async searchTrafficOccurrence(
    number: string,
    cpf: string,
    birthDate: string,
  ): Promise<TrafficOccurrenceData> {
    const date = Util.trafficOccurrenceConverter(birthDate);
    const answer = await this.api.searchTrafficOccurrence(number, cpf, date);
    const record = TrafficOccurrenceResponse.fromJson(answer).data?.trafficOccurrenceData;
    if (!record) throw TrafficOccurrenceError.notFound();
    return record;
  }

  /** Writes the row, replacing the one with the same number: the replaced row then reads last. */
  async insertTrafficOccurrenceHistory(row: TrafficOccurrence): Promise<boolean> {
    const db = await DBProvider.database;
    return (await db.insert('TRAFFIC_OCCURRENCE', row.toMap(), { conflict: 'replace' })) > 0;
  }

  /** Every row in the table's own order: the order of insertion, a replaced row counting as new. */
  async getHistoric(): Promise<TrafficOccurrence[]> {
    const db = await DBProvider.database;
    return (await db.query('TRAFFIC_OCCURRENCE')).map((row) => TrafficOccurrence.fromMap(row));
  }

  /** True when a row went. */
  async deleteHistoricItem(id: string): Promise<boolean> {
    const db = await DBProvider.database;
    return (await db.delete('TRAFFIC_OCCURRENCE', { ID: id })) > 0;
  }
}
