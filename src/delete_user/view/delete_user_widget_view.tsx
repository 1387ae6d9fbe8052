import KeyboardArrowRight from '@mui/icons-material/KeyboardArrowRight';
import CircularProgress from '@mui/material/CircularProgress';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocListener } from '@/core/bloc/react/use_bloc_listener';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { FormzStatus } from '@/core/bloc/formz_status';
import { useNavigator } from '@/core/navigation/use_navigator';
import { AppConfig } from '@/domain/app_config';
import { cssColor } from '@/domain/colors_zelt_city';
import { DeleteUserCubit } from '@/delete_user/bloc/delete_user_cubit';
import { DialogUtil } from '@/view/views/dialog_util';

/**
 * The account-deletion row of the profile list. One tap deletes, without a question; while the
 * deletion runs the row ignores taps. A deletion that fails tells the resident and leaves the row
 * usable; one that succeeds closes the profile and leaves every page for the splash screen.
 */
export function DeleteUserWidgetView() {
  const navigator = useNavigator();
  const cubit = useBloc(DeleteUserCubit);
  const status = useBlocState(cubit);
  const colors = AppConfig.instance.colors;
  const running = status === FormzStatus.submissionInProgress;

  useBlocListener(cubit, (next: FormzStatus) => {
    if (next === FormzStatus.submissionFailure) {
      DialogUtil.showErrorDialog('Não foi possível excluir sua conta, tente mais tarde.');
    } else if (next === FormzStatus.submissionSuccess) {
      navigator.pop();
      // Nothing of the signed-in side may stay under the splash, whichever page opened the profile.
      void navigator.pushNamedAndRemoveUntil('routeSplash', () => false);
    }
  });

  return (
    <ListItem divider disablePadding>
      <ListItemButton aria-disabled={running} onClick={running ? undefined : () => void cubit.deleteUser()}>
        <ListItemText
          primary="Excluir conta"
          secondary="Deletar todos meus dados e sair do aplicativo"
          slotProps={{
            primary: { sx: { color: cssColor(colors.titleColor) } },
            secondary: { sx: { fontSize: 12, color: 'text.secondary' } },
          }}
        />
        {running ? (
          <CircularProgress size={16} thickness={1.5} aria-label="Excluindo conta" />
        ) : (
          <KeyboardArrowRight aria-hidden="true" sx={{ color: cssColor(colors.accentColor) }} />
        )}
      </ListItemButton>
    </ListItem>
  );
}
