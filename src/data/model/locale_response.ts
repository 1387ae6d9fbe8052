import { recordText } from '@/core/bloc/record_text';
import { CityLocale } from '@/data/model/city_locale';

/** The payload of the district list: the neighbourhoods in the server's order, or none. */
export class LocaleResponseData {
  constructor(readonly locales: readonly CityLocale[] | null) {
    Object.freeze(this);
  }

  /** Reads "listDistrictsToMobile"; missing or null gives no list. */
  static fromJson(json: Readonly<Record<string, unknown>>): LocaleResponseData {
    const list = json['listDistrictsToMobile'];
    if (list === undefined || list === null) return new LocaleResponseData(null);
    if (!Array.isArray(list)) throw new TypeError('"listDistrictsToMobile" is not a list');
    return new LocaleResponseData(
      list.map((item: unknown) => CityLocale.fromJson(asObject(item, 'a district'))),
    );
  }

  toString(): string {
    return `Data{locales: ${this.locales === null ? 'null' : `[${this.locales.map(String).join(', ')}]`}}`;
  }
}

/** The answer of `Api.getLocales`: its "data" payload, or none when "data" is missing or null. */
export class LocaleResponse {
  constructor(readonly data: LocaleResponseData | null) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): LocaleResponse {
    const data = asObject(json, 'the answer')['data'];
    if (data === undefined || data === null) return new LocaleResponse(null);
    return new LocaleResponse(LocaleResponseData.fromJson(asObject(data, '"data"')));
  }

  toString(): string {
    return recordText(this, { data: this.data });
  }
}

function asObject(value: unknown, what: string): Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new TypeError(`${what} is not an object`);
  return value as Record<string, unknown>;
}
