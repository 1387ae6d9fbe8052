import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { useNavigator } from '@/core/navigation/use_navigator';
import { usePopHandler } from '@/core/navigation/use_pop_handler';
import type { Profile } from '@/data/model/profile';
import { DeleteUserWidget } from '@/delete_user/view/delete_user_widget';
import { AppConfig } from '@/domain/app_config';
import { logger } from '@/core/logger';
import { platform } from '@/platform/platform';
import { ProfileCubit } from '@/profile/bloc/profile_cubit';
import { ProfileError, ProfileFetch } from '@/profile/bloc/profile_state';
import { ProfileKey } from '@/data/model/profile_key';
import { type EditableProfileKey, profileEditArguments } from '@/profile/view/profile_edit_arguments';
import { ProfileErrorView } from '@/profile/view/profile_error_view';
import { ProfileRow } from '@/profile/view/profile_row';
import { Util } from '@/view/views/util';
import { TitledAppBar } from '@/view/views/titled_app_bar';

const NOT_FOUND = ' Não foi possível buscar seu perfil. Tente novamente mais tarde.';

/** Closes the keyboard: the focus leaves whatever field holds it. */
function dropFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * The privacy policy, opened without asking first whether it can be; the outcome is ignored. The
 * URL launcher opens only the schemes the app allows.
 */
function openPrivacyPolicy(): void {
  platform()
    .links.open(AppConfig.instance.privacyPolicyUrl)
    .catch((error: unknown) => {
      logger.debug('profile: privacy policy not opened', {
        error: error instanceof Error ? error.name : typeof error,
      });
    });
}

const PAGE_SX = { display: 'flex', flexDirection: 'column', height: '100dvh' } as const;
const MAIN_SX = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
} as const;
const LOADING_SX = { display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1 } as const;
const LIST_SX = { pb: '56px' } as const;

/**
 * The resident's record, refreshed from the server when the page opens, and the door to changing
 * it. Each edit page closes with true after a save, which reloads the list from the device's row.
 * Back closes the page with true. Only the body follows the record's state; the bar stays drawn.
 */
export function ProfilePage() {
  const navigator = useNavigator();
  const cubit = useBloc(ProfileCubit);
  const loaded = useRef(false);

  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void cubit.getProfile({ isOnline: true });
  }, [cubit]);

  const close = useCallback(() => {
    dropFocus();
    navigator.pop(true);
  }, [navigator]);
  usePopHandler(() => {
    close();
    return false;
  });

  const handlers = useMemo(() => {
    const reloadAfter = async (closed: Promise<unknown>) => {
      if ((await closed) === true) await cubit.getProfile();
    };
    return {
      edit: (profile: Profile, key: EditableProfileKey) =>
        void reloadAfter(
          navigator.pushNamed('routeProfileUpdateFormPage', profileEditArguments(profile, key)),
        ),
      editLocale: (profile: Profile) =>
        void reloadAfter(navigator.pushNamed('routeProfileLocatePage', profile.id)),
    };
  }, [cubit, navigator]);

  return (
    <Box sx={PAGE_SX}>
      <TitledAppBar title="Perfil" onBack={close} />
      <Box component="main" sx={MAIN_SX}>
        <ProfileBody onEdit={handlers.edit} onEditLocale={handlers.editLocale} />
      </Box>
    </Box>
  );
}

/** The record's rows once fetched, its failure, or the spinner while it comes. */
const ProfileBody = memo(function ProfileBody({ onEdit, onEditLocale }: Omit<ProfileListProps, 'profile'>) {
  const state = useBlocState(ProfileCubit);
  if (state instanceof ProfileFetch) {
    return state.profile ? (
      <ProfileList profile={state.profile} onEdit={onEdit} onEditLocale={onEditLocale} />
    ) : (
      <ProfileErrorView text={NOT_FOUND} />
    );
  }
  if (state instanceof ProfileError) return <ProfileErrorView text={state.error} />;
  return (
    <Box sx={LOADING_SX}>
      <CircularProgress thickness={1.5} aria-label="Carregando" />
    </Box>
  );
});

interface ProfileListProps {
  readonly profile: Profile;
  readonly onEdit: (profile: Profile, key: EditableProfileKey) => void;
  readonly onEditLocale: (profile: Profile) => void;
}

/**
 * The rows of the record. The value the resident signs in with (the e-mail for "EMAIL", the
 * telephone for "PHONE") cannot be changed here, and neither can either of them without a login type.
 */
function ProfileList({ profile, onEdit, onEditLocale }: ProfileListProps) {
  const tap = (key: EditableProfileKey, editable = true) => (editable ? () => onEdit(profile, key) : null);
  return (
    <List aria-label="Perfil" sx={LIST_SX}>
      <ProfileRow title="Nome completo" value={profile.name ?? ''} onTap={tap(ProfileKey.NAME)} />
      <ProfileRow
        title="Email"
        value={profile.email ?? ''}
        onTap={tap(ProfileKey.EMAIL, profile.loginType === 'PHONE')}
      />
      <ProfileRow
        title="CPF"
        value={Util.socialNumberToUser(profile.socialNumber)}
        onTap={tap(ProfileKey.SOCIAL_NUMBER)}
      />
      <ProfileRow
        title="Telefone"
        value={Util.phoneToUser(profile.phoneNumber || null)}
        onTap={tap(ProfileKey.PHONE_NUMBER, profile.loginType === 'EMAIL')}
      />
      <ProfileRow
        title="Data de Nascimento"
        value={Util.birthdayToUser(profile.birthDate) ?? ''}
        onTap={tap(ProfileKey.BIRTH_DAY)}
      />
      <ProfileRow title="Bairro" value={profile.localeName ?? ''} onTap={() => onEditLocale(profile)} />
      <ProfileRow title="Termos de Uso e Política de Privacidade" onTap={openPrivacyPolicy} />
      <DeleteUserWidget />
    </List>
  );
}
