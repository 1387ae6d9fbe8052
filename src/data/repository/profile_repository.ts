import { logger } from '@/core/logger';
import type { CityLocale } from '@/data/model/city_locale';
import type { Profile } from '@/data/model/profile';
import type { ProfileProvider } from '@/data/provider/profile_provider';
import { ProfileKey } from '@/data/model/profile_key';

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

  /** The store of `createOrUpdateProfile`, registered ahead of every later use of the database. */
  createOrUpdateProfileAhead(profile: Profile): Promise<boolean> {
    return this.profileProvider.createOrUpdateAhead(profile);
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

  /** The change of one value, on the server and then in the PROFILE row; failures reach the caller. */
  changeValue(
    profileId: string | null | undefined,
    key: ProfileKey,
    value: string | null | undefined,
  ): Promise<boolean> {
    return this.profileProvider.changeValue(profileId, key, value);
  }

  /**
   * Changes the neighbourhood: its identifier, then its name. A first change that does not succeed
   * ends it there (false, or its failure), so the name of the new neighbourhood is never paired
   * with the identifier of the old one. When the identifier changed but the name did not (false,
   * or a failure), one more change puts the previous identifier back before the failure is
   * reported, so the server and the row keep the previous neighbourhood whole. Without a stored
   * identifier there is nothing to put back.
   */
  async updateLocale(profileId: string | null | undefined, locale: CityLocale): Promise<boolean> {
    const previousId = await this.profileProvider.localeIdOf(profileId);
    if (!(await this.changeValue(profileId, ProfileKey.LOCALE_ID, locale.id))) return false;
    let named: boolean;
    try {
      named = await this.changeValue(profileId, ProfileKey.LOCALE, locale.name);
    } catch (failure) {
      await this.restoreLocaleId(profileId, previousId);
      throw failure;
    }
    if (!named) await this.restoreLocaleId(profileId, previousId);
    return named;
  }

  /** The compensating change; its own failure is only logged, the caller reports the first one. */
  private async restoreLocaleId(profileId: string | null | undefined, previousId: string | null) {
    if (previousId === null) return;
    try {
      const restored = await this.changeValue(profileId, ProfileKey.LOCALE_ID, previousId);
      if (!restored) logger.warn('profile: previous neighbourhood not restored', { error: 'refused' });
    } catch (error) {
      logger.warn('profile: previous neighbourhood not restored', {
        error: error instanceof Error ? error.name : typeof error,
      });
    }
  }
}
