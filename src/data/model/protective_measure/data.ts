import { ProtectiveMeasureModel } from '@/data/model/protective_measure/protective_measure_model';
import { isObject } from '@/domain/json_fields';

const OPERATION = 'listMPUToUserMobile';

/** The payload of the measures query: the measures in the server's order, or none. */
export class Data {
  constructor(readonly measures: readonly ProtectiveMeasureModel[] | null = null) {
    Object.freeze(this);
  }

  /** One measure that cannot be read fails the whole list. */
  static fromJson(json: Readonly<Record<string, unknown>>): Data {
    const list = json[OPERATION];
    if (list === undefined || list === null) return new Data();
    if (!Array.isArray(list)) throw new TypeError(`"${OPERATION}" is not a list`);
    return new Data(
      Object.freeze(
        list.map((item: unknown) => {
          if (!isObject(item)) throw new TypeError('a measure is not an object');
          return ProtectiveMeasureModel.fromJson(item);
        }),
      ),
    );
  }

  toJson(): Record<string, unknown> {
    return { [OPERATION]: this.measures ? this.measures.map((m) => m.toJson()) : null };
  }
}
