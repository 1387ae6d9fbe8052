import type { CityLocale } from '@/data/model/city_locale';
import type { Profile } from '@/data/model/profile';
import type { ProfileProvider } from '@/data/provider/profile_provider';
import { ProfileKey } from '@/profile/data/profile_key';
import { profileKeyTarget } from '@/profile/data/profile_key_target';
import { UpdateProfileResponse } from '@/profile/data/update_profile_response';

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

  /**
   * Changes one value on the server (its identity attribute) and then, once the server reports the
   * change, in the PROFILE row of `profileId`; the CPF, telephone and birth date are sent and
   * stored in the server's form. True only when both happened: an answer without the changed
   * attribute (a refusal) leaves the row as it was. A missing value and every remote or database
   * failure reach the caller.
   */
  async changeValue(
    profileId: string | null | undefined,
    key: ProfileKey,
    value: string | null | undefined,
  ): Promise<boolean> {
    const target = profileKeyTarget(key);
    if (!target) return false;
    if (value === null || value === undefined) throw new TypeError('changeValue: no value to send');
    const sent = target.toServer(value);
    const answer = await this.profileProvider.api.changeProfileValue(target.attribute, sent);
    if (!UpdateProfileResponse.fromJson(answer).data?.updateAttributeUserMobile) return false;
    return this.profileProvider.updateRow(profileId ?? '', { [target.column]: sent });
  }

  /**
   * Changes the neighbourhood: its identifier, then its name. A first change that does not succeed
   * ends it there (false, or its failure), so the name of the new neighbourhood is never paired
   * with the identifier of the old one.
   */
  async updateLocale(profileId: string | null | undefined, locale: CityLocale): Promise<boolean> {
    if (!(await this.changeValue(profileId, ProfileKey.LOCALE_ID, locale.id))) return false;
    return this.changeValue(profileId, ProfileKey.LOCALE, locale.name);
  }
}
