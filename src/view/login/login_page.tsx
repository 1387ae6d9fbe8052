import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { SignInBloc } from '@/bloc/sign_in/sign_in_bloc';
import type { SignInState } from '@/bloc/sign_in/sign_in_state';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocListener } from '@/core/bloc/react/use_bloc_listener';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { usePopHandler } from '@/core/navigation/use_pop_handler';
import { LoginType } from '@/data/model/login_type';
import { MaskedInput } from '@/view/login/masked_input';
import { PageSpinner } from '@/view/views/page_spinner';
import { phoneMask } from '@/view/login/phone_mask';
import { TitledAppBar } from '@/view/views/titled_app_bar';
import { useLeaveOnce } from '@/view/login/use_leave_once';
import { DialogUtil } from '@/view/views/dialog_util';
import { Util } from '@/view/views/util';

export interface LoginPageProps {
  /** The login value to show at once, as typed (a telephone number in its mask), when coming back. */
  readonly loginAttr?: string | null;
  readonly loginType?: LoginType | null;
}

/**
 * Asks for the e-mail address or the telephone number and whether it belongs to an account: a
 * registered value goes on to the password page, any other to the neighbourhood choice that starts
 * registration. Its `SignInBloc` comes from the route.
 */
export function LoginPage({ loginAttr, loginType }: LoginPageProps) {
  const leave = useLeaveOnce();
  const bloc = useBloc(SignInBloc);
  const state = useBlocState(bloc);
  const type = loginType ?? LoginType.EMAIL;
  const byPhone = type === LoginType.PHONE;
  const [text, setText] = useState('');
  const latest = useRef(text);

  const change = (value: string) => {
    latest.current = value;
    setText(value);
    if (byPhone) bloc.onPhoneChanged(value);
    else bloc.onEmailChanged(value);
  };

  // A value brought back from a later page is judged like a typed one, so "CONTINUAR" is ready at once.
  const initial = useRef(loginAttr);
  const changeOnStart = useRef(change);
  useEffect(() => {
    if (initial.current) changeOnStart.current(initial.current);
  }, []);

  const back = () => leave('routeStartPage');
  usePopHandler(() => {
    back();
    return false;
  });

  useBlocListener(bloc, (next: SignInState) => {
    const args = { login_attr: latest.current.trim(), login_type: type };
    if (next.isSuccessful && next.isRegistered) leave('routeSigInPage', args);
    else if (next.isSuccessful) leave('routeLoginLocalePage', args);
    else if (next.isFailure) DialogUtil.showErrorDialog(next.error);
  });

  // Either flag enables the button. A failed check sets both and each change of the field updates
  // only its own kind, so after a failure the button stays enabled even for an emptied field.
  const valid = state.isEmailValid || state.isPhoneValid;

  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <TitledAppBar title="Entrar" onBack={back} />
      <Box
        component="main"
        sx={{ flex: 1, overflowY: 'auto', px: 2, py: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Typography>{byPhone ? 'Qual o seu telefone?' : 'Qual o seu e-mail?'}</Typography>
        <TextField
          id="username"
          label={byPhone ? 'Telefone' : 'Email'}
          fullWidth
          value={text}
          disabled={state.isLoading}
          onChange={(event) => change(event.target.value)}
          helperText={byPhone ? 'Insira seu telefone com DDD' : undefined}
          slotProps={{
            htmlInput: {
              name: 'username',
              inputMode: byPhone ? 'tel' : 'email',
              enterKeyHint: 'done',
              autoComplete: byPhone ? 'tel-national' : 'email',
              autoCapitalize: 'none',
              spellCheck: false,
              ...(byPhone ? { mask: phoneMask } : {}),
            },
            input: byPhone ? { inputComponent: MaskedInput as never } : {},
            formHelperText: { sx: { fontStyle: 'italic', color: 'text.secondary', mx: 0 } },
          }}
        />
      </Box>
      <Box sx={{ px: 2, pb: 2 }}>
        {Util.mButton('CONTINUAR', valid && !state.isLoading, () =>
          bloc.onLoginAttrStatus(latest.current.trim(), type),
        )}
      </Box>
      {state.isLoading ? <PageSpinner /> : null}
    </Box>
  );
}
