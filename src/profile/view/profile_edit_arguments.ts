/*
 * Turns one row of the profile into the argument map that opens the one-value edit page. The key
 * picks the title, the description, the keyboard type and the formatters, while the stored value
 * is made into a text that is never null. The page on the other side reads these same property
 * names, so a renamed property has to change in both places.
 */
import type { Profile } from '@/data/model/profile';
import { Util } from '@/domain/util';
import { ProfileKey } from '@/data/model/profile_key';
import { digitsOnlyFormatter } from '@/profile/view/digits_only_formatter';
import { ProfileInputMasks } from '@/profile/view/profile_input_masks';
import type { TextInputFormatter } from '@/profile/view/text_input_formatter';
import { TextInputType } from '@/profile/view/text_input_type';

/** The argument map of "routeProfileUpdateFormPage". */
export interface ProfileEditArguments {
  readonly profileId: string | null;
  readonly title: string;
  readonly dsc: string;
  readonly text: string;
  readonly profileKey: ProfileKey;
  /**
   * Order matters: the digit filter stands before the mask, because the masks choose their layout
   * by counting bare digits.
   */
  readonly inputFormatter: readonly TextInputFormatter[];
  readonly textInputType: TextInputType;
}

/** The values the profile page lets the resident edit on the one-value page. */
export type EditableProfileKey =
  | ProfileKey.NAME
  | ProfileKey.EMAIL
  | ProfileKey.SOCIAL_NUMBER
  | ProfileKey.PHONE_NUMBER
  | ProfileKey.BIRTH_DAY;

/** What the edit page of one row of the profile is opened with. */
export function profileEditArguments(profile: Profile, key: EditableProfileKey): ProfileEditArguments {
  const base = { profileId: profile.id, profileKey: key };
  // The cases cover the whole union and there is no default, so under strict null checks a key
  // added to the union without a case here is a compile error.
  switch (key) {
    // Without formatters the name is kept as typed, blanks included.
    case ProfileKey.NAME:
      return {
        ...base,
        title: 'Nome completo',
        dsc: 'Digite seu nome completo',
        text: profile.name ?? '',
        inputFormatter: [],
        textInputType: TextInputType.text,
      };
    case ProfileKey.EMAIL:
      return {
        ...base,
        title: 'Email',
        dsc: 'Digite seu email',
        text: profile.email ?? '',
        inputFormatter: [],
        textInputType: TextInputType.text,
      };
    // The text is already laid out when the page opens: "12345678909" is shown as
    // "123.456.789-09", the same form the mask gives while typing.
    case ProfileKey.SOCIAL_NUMBER:
      return {
        ...base,
        title: 'CPF',
        dsc: 'Digite seu CPF',
        text: Util.socialNumberToUser(profile.socialNumber),
        inputFormatter: [digitsOnlyFormatter, ProfileInputMasks.cpf],
        textInputType: TextInputType.number,
      };
    // Unlike the CPF and the birth date, the telephone is passed on as stored. The edit page
    // converts it for this key, so "+5511912345678" appears there as "(11) 91234-5678".
    case ProfileKey.PHONE_NUMBER:
      return {
        ...base,
        title: 'Telefone',
        dsc: 'Digite seu número de telefone celular com DDD',
        text: profile.phoneNumber ?? '',
        inputFormatter: [digitsOnlyFormatter, ProfileInputMasks.phone],
        textInputType: TextInputType.number,
      };
    case ProfileKey.BIRTH_DAY:
      return {
        ...base,
        title: 'Data de Nascimento',
        dsc: 'Digite sua data de nascimento',
        text: Util.birthdayToUser(profile.birthDate) ?? '',
        inputFormatter: [digitsOnlyFormatter, ProfileInputMasks.date],
        textInputType: TextInputType.number,
      };
  }
}
