import { recordText } from '@/core/bloc/record_text';
import { TrafficOccurrenceData } from '@/data/model/traffic_occurrence/traffic_occurrence_data';
import { isObject } from '@/domain/json_fields';

/** The "data" of the accident lookup's answer. */
export class Data {
  constructor(readonly trafficOccurrenceData: TrafficOccurrenceData | null = null) {
    Object.freeze(this);
  }

  /** A missing or null "ocorrenciaTransitoFiltro" reads as none; a value that is not an object throws. */
  static fromJson(json: Readonly<Record<string, unknown>>): Data {
    const record = json['ocorrenciaTransitoFiltro'];
    if (record === undefined || record === null) return new Data();
    if (!isObject(record)) throw new TypeError('"ocorrenciaTransitoFiltro" is not an object');
    return new Data(TrafficOccurrenceData.fromJson(record));
  }

  toJson(): Record<string, unknown> {
    return this.trafficOccurrenceData
      ? { ocorrenciaTransitoFiltro: this.trafficOccurrenceData.toJson() }
      : {};
  }

  toString(): string {
    return recordText(this, { trafficOccurrenceData: this.trafficOccurrenceData });
  }
}
