/*
 * Holds one snapshot of a neighbourhood load or search. The private constructor leaves the static
 * factories as the way to build one, and they set at most one of the three flags. Only `loaded`
 * fills the list and only `failure` sets an error text.
 */
import { recordText } from '@/core/bloc/record_text';
import type { CityLocale } from '@/data/model/city_locale';

/** What the neighbourhood pages show. No value equality: every emitted state reaches the pages. */
export class LocaleState {
  private constructor(
    readonly isLoading: boolean,
    readonly isFailure: boolean,
    readonly isSuccessful: boolean,
    readonly locales: readonly CityLocale[],
    readonly error: string | null,
  ) {
    // Freezes the fields, not the array behind `locales`, which is guarded by its readonly type.
    Object.freeze(this);
  }

  static initial(): LocaleState {
    return new LocaleState(false, false, false, [], null);
  }

  static loading(): LocaleState {
    return new LocaleState(true, false, false, [], null);
  }

  /** The neighbourhoods to list. */
  static loaded(locales: readonly CityLocale[]): LocaleState {
    return new LocaleState(false, false, true, [...locales], null);
  }

  static localesFound(locales: readonly CityLocale[]): LocaleState {
    return LocaleState.loaded(locales);
  }

  static failure(error: string): LocaleState {
    return new LocaleState(false, true, false, [], error);
  }

  toString(): string {
    return recordText(this, {
      isLoading: this.isLoading,
      error: this.error,
      isFailure: this.isFailure,
      isSuccessful: this.isSuccessful,
      locales: this.locales,
    });
  }
}
