/*
 * Turns the events of a report form into states. The `on…` methods only queue an event;
 * `mapEventToState` picks the handler, which first updates the bloc's own fields and then yields
 * one or more states built from them. Those fields are the lasting copy of the form: loading,
 * picking and failure states may omit parts of it, and later states are filled from the fields
 * again. Fetching the history shares the queue but leaves the form fields alone.
 */
import { Bloc } from '@/core/bloc/bloc';
import {
  CreateOccurrenceEvent,
  DscChangedEvent,
  GetOccurrences,
  LocationChangedEvent,
  QualifierChangedEvent,
  TakeImageEvent,
  type OccurrenceEvent,
} from '@/bloc/occurrence/occurrence_event';
import { OccurrenceState } from '@/bloc/occurrence/occurrence_state';
import { logger } from '@/core/logger';
import { ApiClientException } from '@/data/model/api_client_exception';
import type { MyAddress } from '@/data/model/my_address';
import { Api } from '@/data/provider/api';
import { OccurrenceProvider } from '@/data/provider/occurrence_provider';
import { AuthRepository } from '@/data/repository/auth_repository';
import { ImageRepository } from '@/data/repository/image_repository';
import { OccurrenceRepository } from '@/data/repository/occurrence_repository';
import type { OccurrenceQualifier } from '@/domain/occurrence_qualifier';
import { Validators } from '@/domain/validators';
import type { PhotoSource, PickedPhoto } from '@/platform/photo_picker';

/**
 * Narrowed to the methods the bloc calls, so a plain object with those methods can stand in for
 * the repository.
 */
export type OccurrenceSender = Pick<OccurrenceRepository, 'createOccurrence' | 'getOccurrences'>;
export type PhotoTaker = Pick<ImageRepository, 'getImage'>;

/**
 * The state holder of a report form: the chosen qualifier, the description, the photograph and the
 * place, the rule that decides whether the form may be sent, the picture picker and the send. The
 * history tab uses it only to fetch the resident's list.
 */
export class OccurrenceBloc extends Bloc<OccurrenceEvent, OccurrenceState> {
  readonly repository: OccurrenceSender;
  readonly imageRepository: PhotoTaker;
  /**
   * Written by the event handlers and read by the validity rule and the send, which do not take
   * these values from the current state.
   */
  image: PickedPhoto | null = null;
  description = '';
  location: MyAddress | null = null;
  qualifier: OccurrenceQualifier | null;

  constructor(
    qualifier: OccurrenceQualifier | null = null,
    collaborators: { readonly repository?: OccurrenceSender; readonly imageRepository?: PhotoTaker } = {},
  ) {
    // Uses the parameter because `this` is not available until `super` returns.
    super(OccurrenceState.initial(qualifier));
    this.qualifier = qualifier;
    // The default chain is built only when no repository is passed in, since `??` skips its right
    // side otherwise.
    this.repository =
      collaborators.repository ??
      new OccurrenceRepository(new OccurrenceProvider(new Api(new AuthRepository())));
    this.imageRepository = collaborators.imageRepository ?? new ImageRepository();
  }

  onQualifierChanged(qualifier: OccurrenceQualifier): void {
    this.add(new QualifierChangedEvent(qualifier));
  }

  onLocationChanged(location: MyAddress): void {
    this.add(new LocationChangedEvent(location));
  }

  onDscChanged(text: string): void {
    this.add(new DscChangedEvent(text));
  }

  onTakeImage(source: PhotoSource): void {
    this.add(new TakeImageEvent(source));
  }

  onSendOccurrence(typeId: string): void {
    this.add(new CreateOccurrenceEvent(typeId));
  }

  onGetOccurrences(): void {
    this.add(new GetOccurrences());
  }

  /** A place is always needed, with a description (blanks count), a photograph or both. */
  isFormValid(): boolean {
    const described = Validators.isStringValid(this.description);
    // Holding a place is not enough: one with an empty address or without a longitude does not
    // pass.
    return (described || this.image !== null) && Validators.isMyAddressValid(this.location);
  }

  protected async *mapEventToState(event: OccurrenceEvent): AsyncGenerator<OccurrenceState> {
    // `type` is a literal in each event class, so every case narrows the event for its handler.
    // Handlers that return a single state use `yield`; those that produce a sequence are delegated
    // to with `yield*`.
    switch (event.type) {
      case 'QualifierChangedEvent':
        yield this._mapQualifierChangedToState(event);
        return;
      case 'LocationChangedEvent':
        yield this._mapLocaleChangedToState(event);
        return;
      case 'DscChangedEvent':
        yield this._mapDscChangedToState(event);
        return;
      case 'TakeImageEvent':
        yield* this._mapTakeImageToState(event);
        return;
      case 'GetOccurrences':
        yield* this._mapGetOccurrencesToState();
        return;
      case 'CreateOccurrenceEvent':
        yield* this._mapSendReportToState(event);
        return;
    }
  }

  /** Validity is not computed again: the next edit does that. */
  private _mapQualifierChangedToState(event: QualifierChangedEvent): OccurrenceState {
    this.qualifier = event.qualifier;
    return this.state.update({ qualifier: event.qualifier });
  }

  private _mapLocaleChangedToState(event: LocationChangedEvent): OccurrenceState {
    // Must be set before `isFormValid()` runs, which reads this field; otherwise the previous
    // place would be judged.
    this.location = event.location;
    return this.state.update({ isFormValid: this.isFormValid(), location: this.location });
  }

  private _mapDscChangedToState(event: DscChangedEvent): OccurrenceState {
    // Same order as for the place: with a place and no photograph, changing "Muro pichado" to ""
    // must give false at once.
    this.description = event.text;
    return this.state.update({ isFormValid: this.isFormValid() });
  }

  /**
   * While the picker is open the form shows no photograph. A cancel keeps the photograph held
   * before; a picker failure drops it, without a message.
   */
  private async *_mapTakeImageToState(event: TakeImageEvent): AsyncGenerator<OccurrenceState> {
    yield OccurrenceState.imageLoading(this.location, this.qualifier);
    // Holds the loaded state as well as the cancelled one. It stays null only when the picker
    // throws, so a failure goes straight from picking to the closing state.
    let cancelled: OccurrenceState | null = null;
    try {
      const picked = await this.imageRepository.getImage(event.source);
      if (picked) {
        this.image = picked;
        cancelled = OccurrenceState.imageLoaded(this.image, this.location, this.qualifier);
      } else {
        cancelled = OccurrenceState.cancelled(this.image, this.location, this.qualifier);
      }
    } catch (error) {
      this.image = null;
      logger.debug('picture picker failed', { kind: errorKind(error) });
    }
    if (cancelled) yield cancelled;
    // Ends each of the three outcomes: the states before it do not settle validity, so it is
    // computed here from the photograph now held.
    yield this.state.update({ isFormValid: this.isFormValid(), image: this.image, location: this.location });
  }

  /** Sends the qualifier's identifier when one is held, the report type's otherwise. */
  private async *_mapSendReportToState(event: CreateOccurrenceEvent): AsyncGenerator<OccurrenceState> {
    yield OccurrenceState.loading(this.image, this.location, this.qualifier);
    // `??` falls back only when there is no qualifier or its identifier is null or undefined:
    // "q-pichacao" replaces "guard-type", and without a qualifier "guard-type" is sent.
    const type = this.qualifier?.id ?? event.typeId;
    try {
      await this.repository.createOccurrence(
        type,
        this.description,
        this.location?.lat ?? '',
        this.location?.lng ?? '',
        this.location?.address ?? '',
        this.image,
      );
    } catch (error) {
      logger.info('report not sent', { kind: errorKind(error) });
      yield OccurrenceState.failure(failureText(error));
      // The failure state was given only the text, so the form is put back from the fields. The
      // error text stays in this state although the failure flag is cleared.
      yield this.state.update({
        image: this.image,
        location: this.location,
        qualifier: this.qualifier,
        isFormValid: this.isFormValid(),
      });
      return;
    }
    // Carries no form data, while the bloc's fields keep their values.
    yield new OccurrenceState({ isSuccessful: true });
  }

  private async *_mapGetOccurrencesToState(): AsyncGenerator<OccurrenceState> {
    // The nulls leave the form out of the state, as the history has none to show.
    yield OccurrenceState.loading(null, null, null);
    try {
      const list = await this.repository.getOccurrences();
      yield OccurrenceState.isSuccessful(list);
    } catch (error) {
      logger.info('history not read', { kind: errorKind(error) });
      // The last state of a failed fetch; unlike the send, nothing follows to clear the failure
      // flag.
      yield OccurrenceState.failure(failureText(error));
    }
  }
}

/** The message of a client failure, the text form of anything else. */
function failureText(error: unknown): string {
  if (error instanceof ApiClientException) return error.message;
  return String(error);
}

/**
 * Gives the log a short label without the error's message. A client failure with no code but
 * status 404 becomes "ApiClientException:404", a `TypeError` gives its name, and a thrown string
 * gives "string".
 */
function errorKind(error: unknown): string {
  if (error instanceof ApiClientException)
    return `ApiClientException:${error.code ?? error.statusCode ?? ''}`;
  return error instanceof Error ? error.name : typeof error;
}
