/*
 * Feeds each edit of the code and the password to a ForgotPasswordBloc and turns the states that
 * come back into a dialog or a move to another route. change() reports both values together, the
 * validity flags in the state release the button, and send() picks the request by mode. Outcomes
 * are handled in the listener, while the rendered state drives the disabled fields and the
 * spinner.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { ForgotPasswordBloc } from '@/bloc/forgot_password/forgot_password_bloc';
import type { ForgotPasswordState } from '@/bloc/forgot_password/forgot_password_state';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocListener } from '@/core/bloc/react/use_bloc_listener';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { usePopHandler } from '@/core/navigation/use_pop_handler';
import { LoginType } from '@/data/model/login_type';
import { codeMask } from '@/view/login/code_mask';
import { MaskedInput } from '@/view/login/masked_input';
import { PageSpinner } from '@/view/views/page_spinner';
import { PasswordTextField } from '@/view/login/password_text_field';
import { TitledAppBar } from '@/view/views/titled_app_bar';
import { useLeaveOnce } from '@/view/login/use_leave_once';
import { DialogUtil } from '@/view/views/dialog_util';
import { Util } from '@/view/views/util';

export interface ForgotPasswordPageProps {
  /** The login value as the resident typed it (a telephone number in its mask). */
  readonly loginAttr?: string | null;
  /**
   * When missing, the requests go out as for an e-mail login.
   */
  readonly loginType?: LoginType | null;
  /** Confirm mode: the account was never confirmed, and its existing password is asked for. */
  readonly resendCode?: boolean | null;
}

/**
 * The code sent to the resident and a password. In reset mode the new password is set with the
 * reset code; in confirm mode the account is confirmed with the code and the password is its
 * existing one. Either way the resident ends signed in. The page looks the same in both modes.
 */
export function ForgotPasswordPage({ loginAttr, loginType, resendCode }: ForgotPasswordPageProps) {
  // Back and the listener's moves share this one function, so a late success and a press of back
  // do not go separate ways.
  const leave = useLeaveOnce();
  // The page creates no bloc itself, so it has to be rendered below a provider of
  // ForgotPasswordBloc.
  const bloc = useBloc(ForgotPasswordBloc);
  const state = useBlocState(bloc);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  // Holds the latest text of both fields outside the render. The state variables keep the values
  // of the last render, so a second change before the next one would otherwise report an outdated
  // partner value to the bloc.
  const form = useRef({ code, password });
  const attr = loginAttr ?? '';
  const type = loginType ?? LoginType.EMAIL;

  // Passes the props as they came, not the defaults above, so a missing login value stays missing
  // instead of turning into an empty text.
  const back = () => leave('routeLoginPage', { login_attr: loginAttr, login_type: loginType });
  // back() has already started the move to the login page, so the handler answers false to keep
  // the ordinary pop from happening as well.
  usePopHandler(() => {
    back();
    return false;
  });

  // The first matching outcome wins, and a state with none of them, such as loading, does nothing
  // here. A failed sign-in opens the sign-in page with the login value, since the code step itself
  // needs no repeat.
  useBlocListener(bloc, (next: ForgotPasswordState) => {
    if (next.isFailure) DialogUtil.showErrorDialog(next.error);
    else if (next.isSuccessful) leave('routeHomePage');
    else if (next.isLoginFailed) leave('routeSigInPage', { login_attr: loginAttr, login_type: loginType });
  });

  // Takes only the field that changed and merges it over the other. The tests are against
  // undefined, not for truthiness, so clearing a field to the empty text is stored too. With
  // "123-456" and "nova" held, change({ password: '' }) leaves the code alone and reports
  // "123-456" and "".
  const change = (values: { code?: string; password?: string }) => {
    form.current = { ...form.current, ...values };
    if (values.code !== undefined) setCode(values.code);
    if (values.password !== undefined) setPassword(values.password);
    bloc.onFormChanged(form.current.code, form.current.password);
  };

  // Reads the ref, so the request carries the newest text. "123-456" becomes "123456" and "
  // nova12345 " becomes "nova12345"; the fields keep what was typed.
  const send = () => {
    const digits = form.current.code.replace(/-/g, '').trim();
    const typed = form.current.password.trim();
    // A missing or null flag counts as reset mode.
    if (resendCode) bloc.onConfirmCode(type, attr, digits, typed);
    else bloc.onChangePassword(type, attr, digits, typed);
  };

  // The fields stay mounted below the spinner, so a refused code leaves the typed values in place
  // for another try. The mode shows only in the password's autocomplete hint: the existing
  // password for confirm mode, a new one for reset.
  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <TitledAppBar title="Nova Senha" onBack={back} />
      <Box
        component="main"
        sx={{
          flex: 1,
          overflowY: 'auto',
          overscrollBehaviorY: 'auto',
          px: 2,
          py: 2,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Typography sx={{ mb: 2 }}>
          Digite o código recebido no e-mail{' '}
          <Box component="span" sx={{ color: 'primary.main', fontWeight: 600 }}>
            {attr}
          </Box>
        </Typography>
        <TextField
          label="Código"
          placeholder="###-###"
          fullWidth
          value={code}
          disabled={state.isLoading}
          onChange={(event) => change({ code: event.target.value })}
          slotProps={{
            inputLabel: { shrink: true },
            htmlInput: {
              mask: codeMask,
              inputMode: 'numeric',
              enterKeyHint: 'done',
              autoComplete: 'one-time-code',
              style: { textAlign: 'center' },
            },
            input: { inputComponent: MaskedInput as never },
          }}
          sx={{ '& input::placeholder': { color: 'rgba(0, 0, 0, 0.6)', opacity: 1 } }}
        />
        <Box sx={{ height: 16 }} />
        <PasswordTextField
          label="Nova Senha"
          value={password}
          onChange={(text) => change({ password: text })}
          disabled={state.isLoading}
          autoComplete={resendCode ? 'current-password' : 'new-password'}
          align="center"
        />
        <Typography sx={{ mt: 1, fontSize: 12, color: 'text.secondary' }}>
          Sua senha deve ter no mínimo 8 digitos.
        </Typography>
      </Box>
      <Box sx={{ px: 2, pb: 2 }}>
        {Util.mButton('CONTINUAR', state.isCodeValid && state.isPasswordValid && !state.isLoading, send)}
      </Box>
      {state.isLoading ? <PageSpinner /> : null}
    </Box>
  );
}
