/*
 * Asks for a new password and hands it, with the route's argument, to the bloc. Typing goes both
 * to local state, which feeds the field, and to the bloc, which judges validity; the bloc's state
 * then enables the button or puts the page under the spinner. The page does not navigate on any
 * bloc state, so leaving goes through the back function.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { NewPasswordBloc } from '@/bloc/new_password/new_password_bloc';
import { ChangePasswordEvent, SetNewPassword } from '@/bloc/new_password/new_password_event';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { usePopHandler } from '@/core/navigation/use_pop_handler';
import { PageSpinner } from '@/view/views/page_spinner';
import { PasswordTextField } from '@/view/login/password_text_field';
import { TitledAppBar } from '@/view/views/titled_app_bar';
import { useLeaveOnce } from '@/view/login/use_leave_once';
import { Util } from '@/view/views/util';

export interface ChangePasswordPageProps {
  /** The route's text argument, handed on with the password. */
  readonly argument?: string | null;
}

/**
 * The forced password change, reached only by its named route. "CONTINUAR" leaves the page busy
 * under the spinner; only going back leaves it (to the start page).
 */
export function ChangePasswordPage({ argument }: ChangePasswordPageProps) {
  const leave = useLeaveOnce();
  const bloc = useBloc(NewPasswordBloc);
  const state = useBlocState(bloc);
  const [password, setPassword] = useState('');

  // Shared by the app bar's arrow and the device's back key, so both lead to the same place.
  const back = () => leave('routeStartPage');
  usePopHandler(() => {
    back();
    // False keeps the navigator from popping the page itself, since the line above has already
    // asked to leave.
    return false;
  });

  // The field is controlled, so without the local copy typed text would not show; without the
  // event the button would not follow it.
  const change = (text: string) => {
    setPassword(text);
    bloc.add(new ChangePasswordEvent(text));
  };

  // The button needs a valid password and no work in progress, so a second submit cannot start
  // from it while loading. It sends the local text as last drawn, and a missing argument goes out
  // as null.
  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <TitledAppBar title="Nova Senha" onBack={back} />
      <Box
        component="main"
        sx={{ flex: 1, overflowY: 'auto', px: 2, py: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        <Typography sx={{ mb: 1 }}>Por motivos de segurança você deve inserir uma nova senha</Typography>
        <PasswordTextField
          label="Senha"
          value={password}
          onChange={change}
          disabled={state.isLoading}
          toggle
          autoComplete="new-password"
        />
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
          Sua senha deve ter entre 8 e 10 digitos
        </Typography>
      </Box>
      <Box sx={{ px: 2, pb: 2 }}>
        {Util.mButton('CONTINUAR', state.isPasswordValid && !state.isLoading, () =>
          bloc.add(new SetNewPassword(argument ?? null, password)),
        )}
      </Box>
      {state.isLoading ? <PageSpinner /> : null}
    </Box>
  );
}
