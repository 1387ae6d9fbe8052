import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useEffect, useRef, useState, type ChangeEvent, type RefObject } from 'react';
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
const FOOTER_SX = { px: 2, pb: 2 } as const;
const HELPER_SLOT = { sx: { fontStyle: 'italic', color: 'text.secondary', mx: 0 } } as const;
const INPUT_ATTRIBUTES = {
  name: 'username',
  enterKeyHint: 'done',
  autoCapitalize: 'none',
  spellCheck: false,
} as const;
const EMAIL_SLOTS = {
  htmlInput: { ...INPUT_ATTRIBUTES, inputMode: 'email', autoComplete: 'email' },
  input: {},
  formHelperText: HELPER_SLOT,
} as const;
const PHONE_SLOTS = {
  htmlInput: { ...INPUT_ATTRIBUTES, inputMode: 'tel', autoComplete: 'tel-national', mask: phoneMask },
  input: { inputComponent: MaskedInput as never },
  formHelperText: HELPER_SLOT,
} as const;

const selectLoading = (state: SignInState) => state.isLoading;
// Either flag enables the button. A failed check sets both and each change of the field updates
// only its own kind, so after a failure the button stays enabled even for an emptied field.
const selectReady = (state: SignInState) => (state.isEmailValid || state.isPhoneValid) && !state.isLoading;

/**
 * Asks for the e-mail address or the telephone number and whether it belongs to an account: a
 * registered value goes on to the password page, any other to the neighbourhood choice that starts
 * registration. Its `SignInBloc` comes from the route.
 *
 * The typed text lives in the field alone, so a keystroke never draws the page again; the page and
 * its button follow only the parts of the state they show.
 */
export function LoginPage({ loginAttr, loginType }: LoginPageProps) {
  const leave = useLeaveOnce();
  const bloc = useBloc(SignInBloc);
  const loading = useBlocState(bloc, selectLoading);
  const type = loginType ?? LoginType.EMAIL;
  const byPhone = type === LoginType.PHONE;
  const latest = useRef('');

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

  const onContinue = useCallback(() => bloc.onLoginAttrStatus(latest.current.trim(), type), [bloc, type]);

  return (
    <Box sx={PAGE_SX}>
      <TitledAppBar title="Entrar" onBack={back} />
      <Box component="main" sx={MAIN_SX}>
        <Typography>{byPhone ? 'Qual o seu telefone?' : 'Qual o seu e-mail?'}</Typography>
        <LoginField bloc={bloc} byPhone={byPhone} disabled={loading} latest={latest} initial={loginAttr} />
      </Box>
      <Box sx={FOOTER_SX}>
        <ContinueButton bloc={bloc} onPressed={onContinue} />
      </Box>
      {loading ? <PageSpinner /> : null}
    </Box>
  );
}

interface LoginFieldProps {
  readonly bloc: SignInBloc;
  readonly byPhone: boolean;
  readonly disabled: boolean;
  /** Always the text as last typed, for the page's button and its moves. */
  readonly latest: RefObject<string>;
  /** A value brought back from a later page. */
  readonly initial: string | null | undefined;
}

/**
 * The field of the login value. The e-mail address is left to the input itself, so typing draws
 * nothing; the telephone number is held here, in its mask.
 */
const LoginField = memo(function LoginField({ bloc, byPhone, disabled, latest, initial }: LoginFieldProps) {
  const [phone, setPhone] = useState('');

  const change = useCallback(
    (value: string) => {
      latest.current = value;
      if (byPhone) {
        setPhone(value);
        bloc.onPhoneChanged(value);
      } else {
        bloc.onEmailChanged(value);
      }
    },
    [bloc, byPhone, latest],
  );
  const onChange = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => change(event.target.value),
    [change],
  );

  // A value brought back from a later page is judged like a typed one, so "CONTINUAR" is ready at once.
  const initialValue = useRef(initial);
  const changeOnStart = useRef(change);
  useEffect(() => {
    if (initialValue.current) changeOnStart.current(initialValue.current);
  }, []);

  return (
    <TextField
      id="username"
      label={byPhone ? 'Telefone' : 'Email'}
      fullWidth
      {...(byPhone ? { value: phone } : { defaultValue: initialValue.current ?? '' })}
      disabled={disabled}
      onChange={onChange}
      helperText={byPhone ? 'Insira seu telefone com DDD' : undefined}
      slotProps={byPhone ? PHONE_SLOTS : EMAIL_SLOTS}
    />
  );
});

const ContinueButton = memo(function ContinueButton({
  bloc,
  onPressed,
}: {
  readonly bloc: SignInBloc;
  readonly onPressed: () => void;
}) {
  const ready = useBlocState(bloc, selectReady);
  return Util.mButton('CONTINUAR', ready, onPressed);
});
