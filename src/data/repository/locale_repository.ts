import type { CityLocale } from '@/data/model/city_locale';
import type { LocaleProvider } from '@/data/provider/locale_provider';

/** The neighbourhood list as the state holders get it; failures pass unchanged. */
export class LocaleRepository {
  constructor(readonly localeProvider: LocaleProvider) {}

  getLocales(): Promise<CityLocale[]> {
    return this.localeProvider.getLocalesFromServer();
  }
}
