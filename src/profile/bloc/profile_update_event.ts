import { Equatable } from '@/core/bloc/equatable';
import type { CityLocale } from '@/data/model/city_locale';
import type { ProfileKey } from '@/data/model/profile_key';

/** The field of the edit page changed: check its text by the key's rule. Equal by the text alone. */
export class FormChanged extends Equatable {
  readonly type = 'FormChanged';

  constructor(
    readonly profileKey: ProfileKey,
    readonly text: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.text];
  }

  protected get propNames(): readonly string[] {
    return ['text'];
  }
}

/** Save one value ("SALVAR"), in the form it was typed. */
export class ChangeParam extends Equatable {
  readonly type = 'ChangeParam';

  constructor(
    readonly profileId: string | null | undefined,
    readonly profileKey: ProfileKey,
    readonly value: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.profileId, this.profileKey, this.value];
  }

  protected get propNames(): readonly string[] {
    return ['profileId', 'profileKey', 'value'];
  }
}

/** Change the resident's neighbourhood to the one tapped. */
export class ChangeLocale extends Equatable {
  readonly type = 'ChangeLocale';

  constructor(
    readonly profileId: string | null | undefined,
    readonly locale: CityLocale,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.profileId, this.locale];
  }

  protected get propNames(): readonly string[] {
    return ['profileId', 'locale'];
  }
}

/** What the edit pages ask of `ProfileUpdateCubit`. */
export type ProfileUpdateEvent = FormChanged | ChangeParam | ChangeLocale;
