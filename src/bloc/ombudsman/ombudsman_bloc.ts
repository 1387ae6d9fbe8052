import {
  CreateOmbudsmanEvent,
  ProfileValidateEvent,
  type FormChangeEvent,
  type IdentifierChangeEvent,
  type OmbudsmanEvent,
  type TypeChangeEvent,
} from '@/bloc/ombudsman/ombudsman_event';
import { OmbudsmanState } from '@/bloc/ombudsman/ombudsman_state';
import { Bloc } from '@/core/bloc/bloc';
import { logger } from '@/core/logger';
import { ApiClientException } from '@/data/model/api_client_exception';
import { OmbudsmanError } from '@/data/model/ombudsman_error';
import { Api } from '@/data/provider/api';
import { AuthRepository } from '@/data/repository/auth_repository';
import { OmbudsmanRepository } from '@/data/repository/ombudsman_repository';
import { Validators } from '@/domain/validators';

export type OmbudsmanSender = Pick<OmbudsmanRepository, 'validateProfile' | 'createOmbudsman'>;

/**
 * The state holder of the ombudsman page: the chosen type and identification choice, whether the
 * form may be sent, the profile check the office requires, and the send.
 */
export class OmbudsmanBloc extends Bloc<OmbudsmanEvent, OmbudsmanState> {
  readonly repository: OmbudsmanSender;
  identifier = false;
  type = 'Elogio';

  constructor(repository?: OmbudsmanSender) {
    super(OmbudsmanState.initial());
    this.repository = repository ?? new OmbudsmanRepository(new Api(new AuthRepository()));
  }

  onProfileValidate(): void {
    this.add(new ProfileValidateEvent());
  }

  onCreateOmbudsmanEvent(subject: string, description: string): void {
    this.add(new CreateOmbudsmanEvent(subject, description));
  }

  protected async *mapEventToState(event: OmbudsmanEvent): AsyncGenerator<OmbudsmanState> {
    switch (event.type) {
      case 'ProfileValidateEvent':
        yield* this._mapProfileValidateEventToState();
        return;
      case 'TypeChangeEvent':
        yield this._mapTypeChangeOmbudsmanEventToState(event);
        return;
      case 'IdentifierChangeEvent':
        yield await this._mapIdentifierChangeOmbudsmanEventToState(event);
        return;
      case 'FormChangeEvent':
        yield this._mapFormChangeOmbudsmanEventToState(event);
        return;
      case 'CreateOmbudsmanEvent':
        yield* this._mapCreateOmbudsmanEventToState(event);
        return;
    }
  }

  /** A failed check (the local database) changes nothing on screen. */
  private async *_mapProfileValidateEventToState(): AsyncGenerator<OmbudsmanState> {
    const valid = await this._checkProfile();
    if (valid !== null) yield this.state.update({ profileIsValid: valid });
  }

  private _mapTypeChangeOmbudsmanEventToState(event: TypeChangeEvent): OmbudsmanState {
    this.type = event.typeName;
    return this.state.update({ type: this.type });
  }

  /**
   * The profile is checked again for either value. A failed check still shows the new choice, so
   * the switch always shows what a send would carry; the profile's validity stays as it was.
   */
  private async _mapIdentifierChangeOmbudsmanEventToState(
    event: IdentifierChangeEvent,
  ): Promise<OmbudsmanState> {
    this.identifier = event.identifier;
    const valid = await this._checkProfile();
    return this.state.update({
      identifier: this.identifier,
      ...(valid !== null && { profileIsValid: valid }),
    });
  }

  /** Blanks count as content. */
  private _mapFormChangeOmbudsmanEventToState(event: FormChangeEvent): OmbudsmanState {
    return this.state.update({
      isFormValid: Validators.isStringValid(event.subject) && Validators.isStringValid(event.description),
    });
  }

  private async *_mapCreateOmbudsmanEventToState(
    event: CreateOmbudsmanEvent,
  ): AsyncGenerator<OmbudsmanState> {
    yield OmbudsmanState.loading(this.type, this.identifier);
    try {
      await this.repository.createOmbudsman(event.subject, event.description, this.type, this.identifier);
    } catch (error) {
      // The texts and the ticket stay out of the log: only the kind of failure.
      logger.info('createOmbudsmanTicket: not sent', { kind: errorKind(error) });
      yield OmbudsmanState.failure(String(error), this.type, this.identifier);
      return;
    }
    yield OmbudsmanState.success(this.type, this.identifier);
  }

  /** The check's result, or null when it failed. */
  private async _checkProfile(): Promise<boolean | null> {
    try {
      return await this.repository.validateProfile();
    } catch (error) {
      logger.debug('ombudsman: profile check failed', { kind: errorKind(error) });
      return null;
    }
  }
}

function errorKind(error: unknown): string {
  if (error instanceof ApiClientException)
    return `ApiClientException:${error.code ?? error.statusCode ?? ''}`;
  if (error instanceof OmbudsmanError) return `OmbudsmanError:${error.code}`;
  return error instanceof Error ? error.name : typeof error;
}
