/*
 * Asks for a new password and finishes the sign-in with it, together with the password handed over
 * by the previous page. Each keystroke goes to local state, which draws the field, and to the
 * `SignInBloc`, which judges it; the bloc's state then controls the button, the field and the
 * spinner. Its outcome returns through the listener, which opens the home page or shows the error.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { SignInBloc } from '@/bloc/sign_in/sign_in_bloc';
import type { SignInState } from '@/bloc/sign_in/sign_in_state';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocListener } from '@/core/bloc/react/use_bloc_listener';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { usePopHandler } from '@/core/navigation/use_pop_handler';
import { LoginType } from '@/data/model/login_type';
import { PageSpinner } from '@/view/views/page_spinner';
import { PasswordTextField } from '@/view/login/password_text_field';
import { TitledAppBar } from '@/view/views/titled_app_bar';
import { useLeaveOnce } from '@/view/login/use_leave_once';
import { DialogUtil } from '@/view/views/dialog_util';
import { Util } from '@/view/views/util';

/**
 * Any of these may be missing or null: the type then falls back to e-mail, and the login value and
 * password to empty strings when the request is made.
 */
export interface SigInWithPasswordPageProps {
  readonly loginAttr?: string | null;
  readonly loginType?: LoginType | null;
  /** The password typed on the password page, sent as the current one. */
  readonly password?: string | null;
}

/** The new password that the identity service demands before it completes the sign-in. */
export function SigInWithPasswordPage({ loginAttr, loginType, password }: SigInWithPasswordPageProps) {
  const leave = useLeaveOnce();
  const bloc = useBloc(SignInBloc);
  // Read without a selector, since the page needs both validity and loading.
  const state = useBlocState(bloc);
  const [newPassword, setNewPassword] = useState('');
  const type = loginType ?? LoginType.EMAIL;

  // Hands on the props as received, without the e-mail fallback of `type` and without the
  // password.
  const back = () => leave('routeSigInPage', { login_attr: loginAttr, login_type: loginType });
  // The back key takes the same way as the arrow: `back` makes the move itself and the handler
  // answers false.
  usePopHandler(() => {
    back();
    return false;
  });

  // A failure leaves the page and the typed text in place, so the resident can correct it and
  // press again.
  useBlocListener(bloc, (next: SignInState) => {
    if (next.isSuccessful) leave('routeHomePage');
    else if (next.isFailure) DialogUtil.showErrorDialog(next.error);
  });

  // Judged as typed, blanks included; sent without the surrounding blanks.
  const change = (text: string) => {
    setNewPassword(text);
    bloc.onPasswordChanged(text);
  };

  // While a request runs, the field is locked and the button disabled, so no second request can
  // start from it. The new password is trimmed only at the press; the old one is sent exactly as
  // it was received.
  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <TitledAppBar title="Senha" onBack={back} />
      <Box
        component="main"
        sx={{ flex: 1, overflowY: 'auto', px: 2, py: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Typography>Digite uma nova senha</Typography>
        <PasswordTextField
          label="Senha"
          value={newPassword}
          onChange={change}
          disabled={state.isLoading}
          toggle
          autoComplete="new-password"
        />
      </Box>
      <Box sx={{ px: 2, pb: 2 }}>
        {Util.mButton('ENTRAR', state.isPasswordValid && !state.isLoading, () =>
          bloc.onSignInWithNewPassword(type, loginAttr ?? '', password ?? '', newPassword.trim()),
        )}
      </Box>
      {state.isLoading ? <PageSpinner /> : null}
    </Box>
  );
}
