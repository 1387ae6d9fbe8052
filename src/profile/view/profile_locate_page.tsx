import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocListener } from '@/core/bloc/react/use_bloc_listener';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { useNavigator } from '@/core/navigation/use_navigator';
import type { CityLocale } from '@/data/model/city_locale';
import { ProfileUpdateCubit } from '@/profile/bloc/profile_update_cubit';
import { ChangeLocale } from '@/profile/bloc/profile_update_event';
import type { ProfileUpdateState } from '@/profile/bloc/profile_update_state';
import { DialogUtil } from '@/view/views/dialog_util';
import { LocaleInputSearchField } from '@/view/login/locale_input_search_field';

export interface ProfileLocatePageProps {
  /** The profile whose neighbourhood is being changed. */
  readonly profileId?: string | null;
}

/**
 * The profile's neighbourhood editor: the neighbourhood search, where a tap changes the resident's
 * neighbourhood through the route's `ProfileUpdateCubit`. A change closes the page with true; a
 * failed one tells the resident, who may tap again.
 */
export function ProfileLocatePage({ profileId }: ProfileLocatePageProps) {
  const navigator = useNavigator();
  const cubit = useBloc(ProfileUpdateCubit);
  const updating = useBlocState(cubit, (state) => state.isLoading);

  useBlocListener(cubit, (next: ProfileUpdateState) => {
    if (next.isSuccessful) {
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      navigator.pop(true);
    } else if (next.isFailure) {
      DialogUtil.showErrorDialog(next.error);
    }
  });

  const choose = (locale: CityLocale) => cubit.add(new ChangeLocale(profileId, locale));

  return <LocaleInputSearchField profileId={profileId} updating={updating} onChoose={choose} />;
}
