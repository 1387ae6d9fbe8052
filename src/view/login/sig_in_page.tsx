import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useRef, useState, type RefObject } from 'react';
import { ForgotPasswordBloc } from '@/bloc/forgot_password/forgot_password_bloc';
import type { ForgotPasswordState } from '@/bloc/forgot_password/forgot_password_state';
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

export interface SigInPageProps {
  /** The login value as typed on the login page (a telephone number in its mask). */
  readonly loginAttr?: string | null;
  readonly loginType?: LoginType | null;
}

const PAGE_SX = { position: 'relative', display: 'flex', flexDirection: 'column', height: '100dvh' } as const;
const MAIN_SX = {
  flex: 1,
  overflowY: 'auto',
  px: 2,
  py: 2,
  display: 'flex',
  flexDirection: 'column',
  gap: 2,
} as const;
const RECOVERY_SX = {
  display: 'flex',
  justifyContent: 'flex-end',
  minHeight: 36,
  alignItems: 'center',
} as const;
const RECOVERY_BUTTON_SX = { textTransform: 'none', fontSize: 15, fontWeight: 700 } as const;
const FOOTER_SX = { px: 2, pb: 2 } as const;

const selectLoading = (state: SignInState) => state.isLoading;
const selectReady = (state: SignInState) => state.isPasswordValid && !state.isLoading;

/**
 * The password of a registered login value: signs the resident in, or leads on to the confirmation,
 * the new-password or the recovery page when the identity service asks for one of them.
 * "Esqueceu sua senha?" asks for a reset code. Both state holders come from the route.
 */
export function SigInPage({ loginAttr, loginType }: SigInPageProps) {
  const leave = useLeaveOnce();
  const signIn = useBloc(SignInBloc);
  const recovery = useBloc(ForgotPasswordBloc);
  const loading = useBlocState(signIn, selectLoading);
  const recovering = useBlocState(recovery, (s) => s.isLoading);
  // The password as last typed; the field alone draws it.
  const password = useRef('');
  const attr = loginAttr ?? '';
  const type = loginType ?? LoginType.EMAIL;
  const own = { login_attr: loginAttr, login_type: loginType };

  const back = () => leave('routeLoginPage', own);
  usePopHandler(() => {
    back();
    return false;
  });

  useBlocListener(signIn, (next: SignInState) => {
    if (next.isSuccessful && next.isConfirmed) leave('routeHomePage');
    else if (next.isSuccessful)
      leave('routeLoginConfirmPage', { ...own, password: password.current.trim(), loginRoute: true });
    else if (next.isFailure) DialogUtil.showErrorDialog(next.error);
    else if (next.newPasswordRequired)
      leave('routeSigInWithPasswordPage', { ...own, password: password.current.trim() });
    else if (next.userUnacknowledged) leave('routeForgotPasswordPage', { ...own, resend_code: true });
  });

  useBlocListener(recovery, (next: ForgotPasswordState) => {
    if (next.isSuccessful) leave('routeForgotPasswordPage', { ...own, resend_code: false });
    else if (next.userUnacknowledged) leave('routeForgotPasswordPage', { ...own, resend_code: true });
    else if (next.isFailure) DialogUtil.showErrorDialog(next.error);
  });

  const onSignIn = useCallback(
    () => signIn.onSignIn(type, attr, password.current.trim()),
    [signIn, type, attr],
  );

  // The identity service knows a telephone number in its own form; the pages keep it as typed.
  const requestCode = () =>
    recovery.onRequestCode(type, type === LoginType.PHONE ? Util.phoneToAws(attr) : attr);

  return (
    <Box sx={PAGE_SX}>
      <TitledAppBar title="Senha" onBack={back} />
      <Box component="main" sx={MAIN_SX}>
        <Typography>Digite sua senha</Typography>
        <PasswordField bloc={signIn} latest={password} disabled={loading} />
        <Box sx={RECOVERY_SX}>
          {recovering ? (
            <CircularProgress size={20} thickness={2} aria-label="Carregando" />
          ) : (
            <Button variant="text" color="primary" onClick={requestCode} sx={RECOVERY_BUTTON_SX}>
              Esqueceu sua senha?
            </Button>
          )}
        </Box>
      </Box>
      <Box sx={FOOTER_SX}>
        <SignInButton bloc={signIn} onPressed={onSignIn} />
      </Box>
      {loading ? <PageSpinner /> : null}
    </Box>
  );
}

interface PasswordFieldProps {
  readonly bloc: SignInBloc;
  /** Always the password as last typed, for the page's button and its moves. */
  readonly latest: RefObject<string>;
  readonly disabled: boolean;
}

/** The password field, drawn again on its own keystrokes without the page. */
const PasswordField = memo(function PasswordField({ bloc, latest, disabled }: PasswordFieldProps) {
  const [password, setPassword] = useState('');
  const change = useCallback(
    (text: string) => {
      latest.current = text;
      setPassword(text);
      bloc.onPasswordChanged(text.trim());
    },
    [bloc, latest],
  );
  return (
    <PasswordTextField
      label="Senha"
      accessibleName="Digite sua senha"
      name="password"
      value={password}
      onChange={change}
      disabled={disabled}
      toggle
      autoComplete="current-password"
    />
  );
});

const SignInButton = memo(function SignInButton({
  bloc,
  onPressed,
}: {
  readonly bloc: SignInBloc;
  readonly onPressed: () => void;
}) {
  const ready = useBlocState(bloc, selectReady);
  return Util.mButton('ENTRAR', ready, onPressed);
});
