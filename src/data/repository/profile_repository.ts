import type { Profile } from '@/data/model/profile';
import type { ProfileProvider } from '@/data/provider/profile_provider';

/** The failure of `ProfileRepository.saveProfile`. */
export class ProfileError extends Error {
  static readonly saveMessage = 'Mão foi possível salvar seu perfil';
  static readonly saveCode = 'Perfil ';

  override readonly name = 'ProfileError';

  constructor(
    override readonly message: string,
    readonly code: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `ProfileError{code: ${this.code}, message: ${this.message}}`;
  }
}

/** The resident's stored record, for the identity access and the profile pages. */
export class ProfileRepository {
  constructor(readonly profileProvider: ProfileProvider) {}

  createOrUpdateProfile(profile: Profile): Promise<boolean> {
    return this.profileProvider.createOrUpdate(profile);
  }

  getProfileFromDatabase(): Promise<Profile | null> {
    return this.profileProvider.getProfileFromDatabase();
  }

  /** Stores the record; a store that writes nothing fails with `ProfileError`. */
  async saveProfile(profile: Profile): Promise<void> {
    if (!(await this.profileProvider.createOrUpdate(profile))) {
      throw new ProfileError(ProfileError.saveMessage, ProfileError.saveCode);
    }
  }

  deactivateProfiles(): Promise<boolean> {
    return this.profileProvider.deactivateAllUsersProfile();
  }
}
