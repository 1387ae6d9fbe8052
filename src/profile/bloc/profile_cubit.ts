import { Cubit } from '@/core/bloc/cubit';
import { logger } from '@/core/logger';
import type { Profile } from '@/data/model/profile';
import type { AuthRepository } from '@/data/repository/auth_repository';
import type { ProfileRepository } from '@/data/repository/profile_repository';
import {
  ProfileError,
  ProfileFetch,
  ProfileInitial,
  ProfileLoading,
  type ProfileState,
} from '@/profile/bloc/profile_state';

export interface GetProfileOptions {
  /** Refresh the stored row from the identity attributes first. */
  readonly isOnline?: boolean;
}

/**
 * The resident's record for the profile page. The page always shows the device's active row; an
 * online load refreshes that row from the server first, and the server is the fall-back when the
 * device has no active row.
 */
export class ProfileCubit extends Cubit<ProfileState> {
  constructor(
    readonly profileRepository: Pick<ProfileRepository, 'getProfileFromDatabase' | 'saveProfile'>,
    readonly authRepository: Pick<AuthRepository, 'getCurrentUser'>,
  ) {
    super(new ProfileInitial());
  }

  async getProfile({ isOnline = false }: GetProfileOptions = {}): Promise<void> {
    this.emit(new ProfileLoading());
    if (isOnline) {
      // An unreachable server, nobody signed in or a failed store: the stored row is shown as it is.
      try {
        const fresh = await this._getProfileFromServer();
        if (fresh) await this.profileRepository.saveProfile(fresh);
      } catch {
        // Ignored on purpose (see above).
      }
    }
    try {
      const profile = (await this._getProfileFromDatabase()) ?? (await this._getProfileFromServer());
      this.emit(new ProfileFetch(profile));
    } catch (error) {
      logger.debug('profile: load failed', { error: error instanceof Error ? error.name : typeof error });
      this.emit(new ProfileError(''));
    }
  }

  private _getProfileFromServer(): Promise<Profile | null> {
    return this.authRepository.getCurrentUser();
  }

  private _getProfileFromDatabase(): Promise<Profile | null> {
    return this.profileRepository.getProfileFromDatabase();
  }
}
