import {
  DeleteItemEvent,
  FormChangeEvent,
  GetHistoricSearchEvent,
  SearchTrafficOccurrenceEvent,
  type TrafficOccurrenceEvent,
} from '@/bloc/traffic_occurrence/traffic_occurrence_event';
import { TrafficOccurrenceState } from '@/bloc/traffic_occurrence/traffic_occurrence_state';
import { Bloc } from '@/core/bloc/bloc';
import { logger } from '@/core/logger';
import { ApiClientException } from '@/data/model/api_client_exception';
import type { TrafficOccurrence } from '@/data/model/traffic_occurrence/traffic_occurrence';
import type { TrafficOccurrenceData } from '@/data/model/traffic_occurrence/traffic_occurrence_data';
import { TrafficOccurrenceError } from '@/data/model/traffic_occurrence/traffic_occurrence_error';
import { Api } from '@/data/provider/api';
import { TrafficOccurrenceProvider } from '@/data/provider/traffic_occurrence_provider';
import { AuthRepository } from '@/data/repository/auth_repository';
import { TrafficOccurrenceRepository } from '@/data/repository/traffic_occurrence_repository';
import { Validators } from '@/domain/validators';

export type TrafficOccurrenceLookup = Pick<
  TrafficOccurrenceRepository,
  'searchTrafficOccurrence' | 'getHistory' | 'deleteHistoricItem'
>;

/**
 * The state holder of the accident lookup's form: whether the three texts may be searched, the
 * search, and the device's search history, which `historic` holds as last read.
 */
export class TrafficOccurrenceBloc extends Bloc<TrafficOccurrenceEvent, TrafficOccurrenceState> {
  private readonly _repository: TrafficOccurrenceLookup;
  private _number = '';
  private _cpf = '';
  private _birthDate = '';
  /** The history as last read; the page's list shows it. */
  historic: readonly TrafficOccurrence[] = [];

  constructor(repository?: TrafficOccurrenceLookup) {
    super(TrafficOccurrenceState.initial());
    this._repository =
      repository ??
      new TrafficOccurrenceRepository(new TrafficOccurrenceProvider(new Api(new AuthRepository())));
  }

  onFormProtocol(number: string, cpf: string, birthDate: string): void {
    this.add(new FormChangeEvent(number, cpf, birthDate));
  }

  onSearchProtocol(): void {
    this.add(new SearchTrafficOccurrenceEvent());
  }

  onGetHistoricEvent(): void {
    this.add(new GetHistoricSearchEvent());
  }

  onDeleteHistoricItemEvent(id: string): void {
    this.add(new DeleteItemEvent(id));
  }

  protected async *mapEventToState(event: TrafficOccurrenceEvent): AsyncGenerator<TrafficOccurrenceState> {
    switch (event.type) {
      case 'FormChangeEvent':
        yield this._mapFormChangeEventToState(event);
        return;
      case 'SearchTrafficOccurrenceEvent':
        yield* this._mapSearchEventToState();
        return;
      case 'GetHistoricSearchEvent':
        yield await this._readHistory();
        return;
      case 'DeleteItemEvent':
        await this._repository.deleteHistoricItem(event.id);
        yield await this._readHistory();
        return;
    }
  }

  /** Each test runs only when the ones before it hold: number, then CPF, then birth date. */
  private _mapFormChangeEventToState(event: FormChangeEvent): TrafficOccurrenceState {
    this._number = event.number;
    this._cpf = event.cpf;
    this._birthDate = event.birthDate;
    const valid =
      Validators.isStringValid(this._number) &&
      Validators.isSocialNumberValid(this._cpf) &&
      Validators.isBirthDateValid(this._birthDate);
    return this.state.update({ isFromValid: valid });
  }

  /**
   * Loading, then either the fresh history, the record and the history again, or the failure and
   * the history as it was. A history that cannot be read after a found record is logged and the
   * record still shown, with the history read before.
   */
  private async *_mapSearchEventToState(): AsyncGenerator<TrafficOccurrenceState> {
    yield TrafficOccurrenceState.loading();
    let record: TrafficOccurrenceData;
    try {
      record = await this._repository.searchTrafficOccurrence(this._number, this._cpf, this._birthDate);
    } catch (error) {
      logger.debug('ocorrenciaTransitoFiltro: failed', { kind: errorKind(error) });
      yield TrafficOccurrenceState.failure(failureMessage(error));
      yield this.state.update({ historic: this.historic });
      return;
    }
    try {
      this.historic = await this._repository.getHistory();
    } catch (error) {
      logger.warn('trafficOccurrence: history not read', { kind: errorKind(error) });
    }
    yield this.state.update({ historic: this.historic });
    yield TrafficOccurrenceState.success(record);
    yield this.state.update({ historic: this.historic });
  }

  /** A failure emits nothing and reaches the error hook (crash reporting); the page keeps its list. */
  private async _readHistory(): Promise<TrafficOccurrenceState> {
    this.historic = await this._repository.getHistory();
    return this.state.update({ historic: this.historic });
  }
}

function failureMessage(error: unknown): string {
  if (error instanceof TrafficOccurrenceError || error instanceof ApiClientException) return error.message;
  return String(error);
}

/** The class and code of a failure, never its message (it may echo what was typed). */
function errorKind(error: unknown): string {
  if (error instanceof ApiClientException)
    return `ApiClientException:${error.code ?? error.statusCode ?? ''}`;
  if (error instanceof TrafficOccurrenceError) return `TrafficOccurrenceError:${error.code}`;
  return error instanceof Error ? error.name : typeof error;
}
