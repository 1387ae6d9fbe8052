import { Bloc } from '@/core/bloc/bloc';
import { GetLocales, type LocaleEvent } from '@/bloc/locale/locale_event';
import { LocaleState } from '@/bloc/locale/locale_state';
import { logger } from '@/core/logger';
import { ApiClientException } from '@/data/model/api_client_exception';
import type { CityLocale } from '@/data/model/city_locale';
import { LocaleError } from '@/data/model/locale_error';
import { Api } from '@/data/provider/api';
import { LocaleProvider } from '@/data/provider/locale_provider';
import { AuthRepository } from '@/data/repository/auth_repository';
import { LocaleRepository } from '@/data/repository/locale_repository';
import { GENERAL_FAILURE_MESSAGE } from '@/domain/general_failure_message';

/**
 * The city's neighbourhoods and the search in them. A load lists nothing until the first search;
 * an empty search lists them all. A search that arrives while the list loads waits for it.
 */
export class LocaleBloc extends Bloc<LocaleEvent, LocaleState> {
  /** Every neighbourhood of the last successful load, in the server's order. */
  private allLocales: readonly CityLocale[] = [];

  constructor(private readonly localeRepository: Pick<LocaleRepository, 'getLocales'> = defaultRepository()) {
    super(LocaleState.initial());
  }

  onGetLocales(): void {
    this.add(new GetLocales());
  }

  protected async *mapEventToState(event: LocaleEvent): AsyncGenerator<LocaleState> {
    switch (event.type) {
      case 'GetLocales':
        yield LocaleState.loading();
        try {
          this.allLocales = await this.localeRepository.getLocales();
          yield LocaleState.loaded([]);
        } catch (error) {
          yield LocaleState.failure(errorText(error));
        }
        return;
      case 'SearchLocale':
        yield LocaleState.loaded(search(this.allLocales, event.text));
        return;
      default: {
        const unknown: never = event;
        throw new Error(`Unhandled locale event ${String(unknown)}`);
      }
    }
  }
}

/**
 * Names containing the text, both in lower case, as a plain run of characters: no accent is
 * removed and no blank trimmed. A neighbourhood without a name reads as the empty text.
 */
function search(locales: readonly CityLocale[], text: string): CityLocale[] {
  if (text === '') return [...locales];
  const wanted = text.toLowerCase();
  return locales.filter((locale) => (locale.name ?? '').toLowerCase().includes(wanted));
}

/** The system's own failure records keep their message; anything else is unexpected and shows the general one. */
function errorText(error: unknown): string {
  if (error instanceof LocaleError || error instanceof ApiClientException) return error.message;
  logger.warn('neighbourhoods: unexpected failure', {
    error: error instanceof Error ? error.name : typeof error,
  });
  return GENERAL_FAILURE_MESSAGE;
}

function defaultRepository(): LocaleRepository {
  return new LocaleRepository(new LocaleProvider(new Api(new AuthRepository())));
}
