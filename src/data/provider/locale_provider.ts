import { logger } from '@/core/logger';
import type { CityLocale } from '@/data/model/city_locale';
import { LocaleError } from '@/data/model/locale_error';
import { LocaleResponse } from '@/data/model/locale_response';
import type { Api } from '@/data/provider/api';
import { DBProvider } from '@/data/provider/db_provider';

const NO_LIST_MESSAGE = 'Não foi possível buscar os bairros, verifique sua internet';

/**
 * The city's neighbourhoods from the server (under the API key, so before sign-in too), with a
 * copy kept in the LOCALE table. Nothing reads that copy: the list shown is always the server's.
 */
export class LocaleProvider {
  constructor(readonly api: Api) {}

  /**
   * The server's list, in its order. An answer without a list fails with `LocaleError` and leaves the
   * table as it was. A list replaces the table's rows in one transaction; an identifier that repeats
   * keeps its first row. The copy is only a copy: when it cannot be written the transaction is undone,
   * the failure is logged and the list is still returned.
   */
  async getLocalesFromServer(): Promise<CityLocale[]> {
    const db = await DBProvider.database;
    const response = LocaleResponse.fromJson(await this.api.getLocales());
    const locales = response.data?.locales;
    if (!locales) throw new LocaleError(NO_LIST_MESSAGE, 'Locale');
    try {
      await db.transaction(async (tx) => {
        await tx.delete('LOCALE');
        const written = new Set<string>();
        for (const locale of locales) {
          if (locale.id !== null) {
            if (written.has(locale.id)) continue;
            written.add(locale.id);
          }
          await tx.insert('LOCALE', locale.toMap());
        }
      });
    } catch (error) {
      logger.warn('locale: the local copy of the neighbourhoods was not written', {
        error: error instanceof Error ? error.name : typeof error,
      });
    }
    return [...locales];
  }
}
