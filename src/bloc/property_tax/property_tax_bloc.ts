import {
  DeleteHistoricItem,
  GetHistoric,
  GetPropertyTaxFile,
  IdentifierChange,
  type PropertyTaxEvent,
} from '@/bloc/property_tax/property_tax_event';
import { PropertyTaxState } from '@/bloc/property_tax/property_tax_state';
import { Bloc } from '@/core/bloc/bloc';
import { logger } from '@/core/logger';
import type { PropertyTaxInfo } from '@/data/model/property_tax_info';
import type { PropertyTaxType } from '@/data/model/property_tax_type';
import { PropertyTaxRepository } from '@/data/repository/property_tax_repository';
import { Validators } from '@/domain/validators';
import type { StoredFile } from '@/platform/files';

export type PropertyTaxSource = Pick<
  PropertyTaxRepository,
  'getPropertyTaxFile' | 'getHistory' | 'deleteHistoricItem'
>;

/**
 * The state holder of the property-tax page: whether a bill may be asked for, the download and
 * save of a bill, and the history of identifiers whose bill was saved.
 */
export class PropertyTaxBloc extends Bloc<PropertyTaxEvent, PropertyTaxState> {
  readonly repository: PropertyTaxSource;
  /** The last bill saved. */
  private file: StoredFile | null = null;
  /** The history as last read. */
  private list: readonly PropertyTaxInfo[] = [];
  /** The identifier field's text as last reported, which the buttons follow after a deletion. */
  private identifier = '';

  constructor(repository?: PropertyTaxSource) {
    super(PropertyTaxState.initial());
    this.repository = repository ?? new PropertyTaxRepository();
  }

  onIdentifierChanged(identifier: string): void {
    this.add(new IdentifierChange(identifier));
  }

  onGetPropertyTaxFile(identifier: string, type: PropertyTaxType): void {
    this.add(new GetPropertyTaxFile(type, identifier));
  }

  onGetHistoricEvent(): void {
    this.add(new GetHistoric());
  }

  onDeleteHistoricItemEvent(id: string): void {
    this.add(new DeleteHistoricItem(id));
  }

  protected async *mapEventToState(event: PropertyTaxEvent): AsyncGenerator<PropertyTaxState> {
    switch (event.type) {
      case 'IdentifierChange':
        yield this._mapIdentifierChange(event.identifier);
        return;
      case 'GetPropertyTaxFile':
        yield* this._mapGetPropertyTaxFile(event.identifier, event.propertyTaxType);
        return;
      case 'GetHistoric':
        yield* this._mapGetHistoric();
        return;
      case 'DeleteHistoricItem':
        yield* this._mapDeleteHistoricItemToState(event.id);
        return;
    }
  }

  private _mapIdentifierChange(identifier: string): PropertyTaxState {
    this.identifier = identifier;
    return this.state.copyWith({ isEnabled: Validators.isStringValid(identifier) });
  }

  /** A saved bill is followed by a fresh read of the history, which runs after this event. */
  private async *_mapGetPropertyTaxFile(
    identifier: string,
    type: PropertyTaxType,
  ): AsyncGenerator<PropertyTaxState> {
    yield PropertyTaxState.loading(this.file, this.list);
    let file: StoredFile;
    try {
      file = await this.repository.getPropertyTaxFile(identifier, type);
    } catch (error) {
      yield PropertyTaxState.failure(failureText(error), this.list);
      return;
    }
    this.file = file;
    this.add(new GetHistoric());
    yield PropertyTaxState.propertyTaxFileLoaded(file);
  }

  private async *_mapGetHistoric(): AsyncGenerator<PropertyTaxState> {
    yield PropertyTaxState.loading(this.file, this.list);
    try {
      this.list = await this.repository.getHistory();
    } catch (error) {
      logger.info('property-tax history not read', { kind: errorKind(error) });
      yield PropertyTaxState.failure(failureText(error), this.list);
      return;
    }
    yield PropertyTaxState.successGetHistoric(this.list);
  }

  /**
   * The buttons then follow the identifier's text, as after typing. A failed deletion or re-read
   * ends in a failure state, so the page never stays busy.
   */
  private async *_mapDeleteHistoricItemToState(id: string): AsyncGenerator<PropertyTaxState> {
    yield PropertyTaxState.loading(this.file, this.list);
    try {
      if (await this.repository.deleteHistoricItem(id)) this.list = await this.repository.getHistory();
    } catch (error) {
      logger.info('property-tax history entry not removed', { kind: errorKind(error) });
      yield PropertyTaxState.failure(failureText(error), this.list);
      return;
    }
    yield this.state.copyWith({
      propertyTaxInfoList: this.list,
      isEnabled: Validators.isStringValid(this.identifier),
    });
  }
}

/** The failure's own message, or its text form when it has none. */
function failureText(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : String(error);
}

function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
