/*
 * Turns the edit pages' events into states. A `FormChanged` is answered from a table of checks
 * keyed by profile value, without touching the repository; the two saving events yield a loading
 * state and then the result of the repository call, which `outcome` reduces to success or failure.
 */
import { Bloc } from '@/core/bloc/bloc';
import type { ProfileRepository } from '@/data/repository/profile_repository';
import { Validators } from '@/domain/validators';
import type { ProfileUpdateEvent } from '@/profile/bloc/profile_update_event';
import { ProfileUpdateState } from '@/profile/bloc/profile_update_state';
import { ProfileKey } from '@/data/model/profile_key';

type Repository = Pick<ProfileRepository, 'changeValue' | 'updateLocale'>;

/** The check each editable value gets as it is typed. */
const CHECKS: ReadonlyMap<ProfileKey, (text: string) => boolean> = new Map([
  [ProfileKey.NAME, (text: string) => Validators.isStringValid(text)],
  [ProfileKey.SOCIAL_NUMBER, (text: string) => Validators.isSocialNumberValid(text)],
  [ProfileKey.PHONE_NUMBER, (text: string) => Validators.isPhoneNumber(text)],
  [ProfileKey.BIRTH_DAY, (text: string) => Validators.isBirthDateValid(text)],
  [ProfileKey.EMAIL, (text: string) => Validators.isValidEmail(text)],
]);

/**
 * Checks and saves one value of the profile, or the neighbourhood. Events are handled one at a
 * time, in the order they came; a save that fails in any way ends in `failure`.
 */
export class ProfileUpdateCubit extends Bloc<ProfileUpdateEvent, ProfileUpdateState> {
  /**
   * `isTextFieldValid` starts as false, so no text counts as valid before the first event.
   */
  constructor(readonly profileRepository: Repository) {
    super(ProfileUpdateState.initial());
  }

  protected async *mapEventToState(event: ProfileUpdateEvent): AsyncGenerator<ProfileUpdateState> {
    switch (event.type) {
      case 'FormChanged': {
        const check = CHECKS.get(event.profileKey);
        // A key without a check yields nothing and leaves the state as it was.
        if (check) yield this.state.update(check(event.text));
        return;
      }
      case 'ChangeParam':
        // Goes out before the call starts, and drops the error and flags of an earlier save.
        yield ProfileUpdateState.loading();
        yield await this.outcome(() =>
          this.profileRepository.changeValue(event.profileId, event.profileKey, event.value),
        );
        return;
      case 'ChangeLocale':
        yield ProfileUpdateState.loading();
        yield await this.outcome(() => this.profileRepository.updateLocale(event.profileId, event.locale));
        return;
      default: {
        // Compiles only while each event type has its own case: a new member of the union makes
        // this assignment a type error.
        const unknown: never = event;
        throw new Error(`Unhandled profile update event ${String(unknown)}`);
      }
    }
  }

  /**
   * Takes the save as a function so that it starts inside the `try`: a synchronous throw, a
   * rejection and a resolved false all give the same failure state.
   */
  private async outcome(save: () => Promise<boolean>): Promise<ProfileUpdateState> {
    try {
      return (await save()) ? ProfileUpdateState.success() : ProfileUpdateState.failure();
    } catch {
      return ProfileUpdateState.failure();
    }
  }
}
