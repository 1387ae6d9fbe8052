import { logger } from '@/core/logger';
import { recordText } from '@/core/bloc/record_text';
import {
  ImportantLocationModel,
  type ImportantLocationJson,
} from '@/data/model/important_location/important_location_model';
import { isObject } from '@/domain/json_fields';

/** The payload of the places answer. */
export class Data {
  /** Absent when the answer had no "listAllPointsOnMap" (or null there). */
  readonly locations: readonly ImportantLocationModel[] | null;

  constructor(locations: readonly ImportantLocationModel[] | null) {
    this.locations = locations ? Object.freeze([...locations]) : null;
    Object.freeze(this);
  }

  /**
   * Reads "listAllPointsOnMap" in order. A place that cannot be read (no object, coordinates that
   * are no decimal text) is left out, so one bad record does not hide the others; a value there
   * that is no list fails the reading.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): Data {
    const list = json['listAllPointsOnMap'];
    if (list === undefined || list === null) return new Data(null);
    if (!Array.isArray(list)) throw new TypeError('"listAllPointsOnMap" is not a list');
    const locations: ImportantLocationModel[] = [];
    for (const entry of list as readonly unknown[]) {
      const place = readPlace(entry);
      if (place) locations.push(place);
    }
    const leftOut = list.length - locations.length;
    if (leftOut > 0) logger.debug('listAllPointsOnMap: unreadable places left out', { count: leftOut });
    return new Data(locations);
  }

  toJson(): { listAllPointsOnMap?: ImportantLocationJson[] } {
    return this.locations ? { listAllPointsOnMap: this.locations.map((place) => place.toJson()) } : {};
  }

  toString(): string {
    return recordText(this, { locations: this.locations });
  }
}

function readPlace(entry: unknown): ImportantLocationModel | null {
  if (!isObject(entry)) return null;
  try {
    return ImportantLocationModel.fromJson(entry);
  } catch {
    return null;
  }
}
