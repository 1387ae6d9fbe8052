import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useId, useRef, useState } from 'react';
import { ConfirmCodeBloc } from '@/bloc/confirm_code/confirm_code_bloc';
import type { ConfirmCodeState } from '@/bloc/confirm_code/confirm_code_state';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocListener } from '@/core/bloc/react/use_bloc_listener';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { useNavigator } from '@/core/navigation/use_navigator';
import { usePopHandler } from '@/core/navigation/use_pop_handler';
import { LoginType } from '@/data/model/login_type';
import { CodeSentInfo } from '@/view/login/code_sent_info';
import { ConfirmCodeField } from '@/view/login/confirm_code_field';
import { TimerWidget } from '@/view/login/timer_widget';
import { DialogUtil } from '@/view/views/dialog_util';
import { Util } from '@/view/views/util';
import { PageSpinner } from '@/view/views/page_spinner';
import { TitledAppBar } from '@/view/views/titled_app_bar';

export interface LoginConfirmPageProps {
  /** The e-mail address or the telephone number as the resident typed it. */
  readonly loginAttr?: string | null;
  readonly loginType?: LoginType | null;
  /** Signs the resident in once the account is confirmed; without it the password page follows. */
  readonly password?: string | null;
  /** Part of the sign-in flow: success opens home and back opens the login page (else both close the page). */
  readonly loginRoute?: boolean | null;
}

/**
 * Confirms a new account with the code the identity service sent and, with the password known,
 * signs the resident in. The resend countdown sits below the code. Every move replaces this page.
 */
export function LoginConfirmPage(props: LoginConfirmPageProps) {
  return (
    <BlocProvider type={ConfirmCodeBloc} create={() => new ConfirmCodeBloc()}>
      <LoginConfirmView {...props} />
    </BlocProvider>
  );
}

function LoginConfirmView({ loginAttr, loginType, password, loginRoute }: LoginConfirmPageProps) {
  const navigator = useNavigator();
  const bloc = useBloc(ConfirmCodeBloc);
  const state = useBlocState(bloc);
  const [code, setCode] = useState('');
  const infoId = useId();
  const left = useRef(false);
  const attr = loginAttr ?? '';
  const type = loginType ?? LoginType.EMAIL;
  const byPhone = type === LoginType.PHONE;
  const args = { login_attr: loginAttr, login_type: loginType };

  /** Moves on once; a state that arrives while this page is leaving changes nothing. */
  const leave = (move: () => void) => {
    if (left.current) return;
    left.current = true;
    move();
  };

  const back = () => {
    if (loginRoute) leave(() => void navigator.pushReplacementNamed('routeLoginPage', args));
    else leave(() => navigator.pop());
  };

  usePopHandler(() => {
    back();
    return false;
  });

  useBlocListener(bloc, (next: ConfirmCodeState) => {
    if (next.isFailure) DialogUtil.showErrorDialog(next.error);
    else if (next.isSuccessful) {
      if (loginRoute) leave(() => void navigator.pushReplacementNamed('routeHomePage'));
      else leave(() => navigator.pop());
    } else if (next.isSendCodeSuccessful) DialogUtil.showAlertDialog('Código reenviado para', attr, 'OK');
    else if (next.isLoginFailed) leave(() => void navigator.pushReplacementNamed('routeSigInPage', args));
  });

  const changeCode = (text: string) => {
    setCode(text);
    bloc.onCodeChanged(text);
  };

  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <TitledAppBar title={byPhone ? 'Confirmaçõe de telefone' : 'Confirmação do e-mail'} onBack={back} />
      <Box
        component="main"
        sx={{ flex: 1, overflowY: 'auto', px: 2, py: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Typography>
          {byPhone ? 'Enviamos um SMS com código para ' : 'Enviamos um e-mail com código para '}
          <Box component="span" sx={{ color: 'primary.main', fontWeight: 600 }}>
            {attr}
          </Box>
        </Typography>
        <ConfirmCodeField value={code} onChange={changeCode} disabled={state.isLoading} labelledBy={infoId} />
        <CodeSentInfo byPhone={byPhone} id={infoId} />
        <TimerWidget confirmCodeBloc={bloc} loginType={type} loginAttr={attr} />
      </Box>
      <Box sx={{ px: 2, pb: 2 }}>
        {Util.mButton('CONTINUAR', state.isCodeValid && !state.isLoading, () =>
          bloc.onConfirmCode(type, attr, code.replace('-', ''), password ?? null),
        )}
      </Box>
      {state.isLoading ? <PageSpinner /> : null}
    </Box>
  );
}
