import {
  DeleteHistoricItemEvent,
  FormChangeEvent,
  GetHistoricSearchEvent,
  SearchProtocolEvent,
  type ProtocolEvent,
} from '@/bloc/protocol/protocol_event';
import { ProtocolState } from '@/bloc/protocol/protocol_state';
import { Bloc } from '@/core/bloc/bloc';
import { logger } from '@/core/logger';
import type { Protocol } from '@/data/model/protocol/protocol';
import { Api } from '@/data/provider/api';
import { ProtocolProvider } from '@/data/provider/protocol_provider';
import { AuthRepository } from '@/data/repository/auth_repository';
import { ProtocolRepository } from '@/data/repository/protocol_repository';

export type ProtocolLookup = Pick<ProtocolRepository, 'searchProtocol' | 'getHistory' | 'deleteHistoricItem'>;

/**
 * The state holder of the protocol page: whether the form may be searched, the search, and the
 * search history it lists, runs again and prunes. Events are handled one at a time, so a search
 * added right after form changes uses the texts of the last of them.
 */
export class ProtocolBloc extends Bloc<ProtocolEvent, ProtocolState> {
  readonly repository: ProtocolLookup;
  private protocol: string | null = null;
  private identifier: string | null = null;
  private historic: readonly Protocol[] | null = null;

  /** The lookup needs no identity token: the city API takes its own. */
  constructor(repository?: ProtocolLookup) {
    super(ProtocolState.initial());
    this.repository =
      repository ?? new ProtocolRepository(new ProtocolProvider(new Api(new AuthRepository())));
  }

  onFormProtocol(protocol: string, identifier: string): void {
    this.add(new FormChangeEvent(protocol, identifier));
  }

  onSearchProtocol(): void {
    this.add(new SearchProtocolEvent());
  }

  onGetHistoricEvent(): void {
    this.add(new GetHistoricSearchEvent());
  }

  onDeleteHistoricItemEvent(id: number | null): void {
    this.add(new DeleteHistoricItemEvent(id));
  }

  protected async *mapEventToState(event: ProtocolEvent): AsyncGenerator<ProtocolState> {
    switch (event.type) {
      case 'FormChangeEvent':
        yield this._mapFormChangeToState(event);
        return;
      case 'SearchProtocolEvent':
        yield* this._mapSearchProtocolToState(this.protocol ?? '', this.identifier ?? '');
        return;
      case 'GetHistoricSearchEvent':
        yield* this._mapGetHistoricSearchToState();
        return;
      case 'DeleteHistoricItemEvent':
        yield* this._mapDeleteHistoricItemToState(event.id);
        return;
    }
  }

  /** Blanks count as content. */
  private _mapFormChangeToState(event: FormChangeEvent): ProtocolState {
    this.protocol = event.protocol;
    this.identifier = event.identifier;
    return this.state.update({ isFromValid: event.protocol !== '' && event.identifier !== '' });
  }

  /**
   * Loading, then the history with the protocol in it, the protocol, and the form at rest; a failed
   * search gives loading, the failure, and the form at rest with the history it had. A history that
   * cannot be read again does not hide the protocol found: the last one read is listed.
   */
  private async *_mapSearchProtocolToState(
    protocol: string,
    identifier: string,
  ): AsyncGenerator<ProtocolState> {
    yield ProtocolState.loading();
    let found: Protocol | null;
    try {
      found = await this.repository.searchProtocol(protocol, identifier);
    } catch {
      // The provider has logged the failure's class and code.
      found = null;
    }
    if (found) {
      await this._loadHistory();
      yield this.state.update({ historic: this.historic });
      yield ProtocolState.success(found);
    } else {
      yield ProtocolState.failure();
    }
    yield this.state.update({ historic: this.historic });
  }

  private async *_mapGetHistoricSearchToState(): AsyncGenerator<ProtocolState> {
    yield* this._readHistory();
  }

  /** Only a deletion that removed a row reads the history again; either way the list is shown. */
  private async *_mapDeleteHistoricItemToState(id: number | null): AsyncGenerator<ProtocolState> {
    let deleted: boolean;
    try {
      deleted = await this.repository.deleteHistoricItem(id);
    } catch (error) {
      this._onError('delete', error);
      return;
    }
    if (deleted && !(await this._loadHistory())) return;
    yield this.state.update({ historic: this.historic });
  }

  /** The history read anew and shown; a read that fails shows nothing new. */
  private async *_readHistory(): AsyncGenerator<ProtocolState> {
    if (await this._loadHistory()) yield this.state.update({ historic: this.historic });
  }

  private async _loadHistory(): Promise<boolean> {
    try {
      this.historic = await this.repository.getHistory();
      return true;
    } catch (error) {
      this._onError('history', error);
      return false;
    }
  }

  /** A failure the page is not told of: logged by its class only. */
  private _onError(operation: string, error: unknown): void {
    logger.debug(`protocol: ${operation} failed`, {
      kind: error instanceof Error ? error.name : typeof error,
    });
  }
}
