import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { SignUpBloc } from '@/bloc/sign_up/sign_up_bloc';
import { PasswordChanged, ToggleObscureText } from '@/bloc/sign_up/sign_up_event';
import type { SignUpState } from '@/bloc/sign_up/sign_up_state';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocListener } from '@/core/bloc/react/use_bloc_listener';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { useNavigator } from '@/core/navigation/use_navigator';
import { usePopHandler } from '@/core/navigation/use_pop_handler';
import { CityLocale } from '@/data/model/city_locale';
import { LoginType } from '@/data/model/login_type';
import { TermsAndConditions } from '@/general/terms_and_conditions';
import { blackOutline } from '@/view/login/black_outline';
import { PasswordTextField } from '@/view/login/password_text_field';
import { DialogUtil } from '@/view/views/dialog_util';
import { Util } from '@/view/views/util';
import { PageSpinner } from '@/view/views/page_spinner';
import { TitledAppBar } from '@/view/views/titled_app_bar';

export interface SignUpPageProps {
  /** The e-mail address or the telephone number as the resident typed it on the login page. */
  readonly loginAttr?: string | null;
  readonly loginType?: LoginType | null;
  /** The neighbourhood chosen on the neighbourhood page. */
  readonly locale?: CityLocale | null;
}

/**
 * The password step of registration, titled "Senha": registers the account with the chosen
 * neighbourhood and goes on to the confirmation code. Its `SignUpBloc` comes from the route.
 */
export function SignUpPage({ loginAttr, loginType, locale }: SignUpPageProps) {
  const navigator = useNavigator();
  const bloc = useBloc(SignUpBloc);
  const attr = loginAttr ?? '';
  const type = loginType ?? LoginType.EMAIL;

  const back = () =>
    void navigator.pushReplacementNamed('routeLoginLocalePage', {
      login_attr: loginAttr,
      login_type: loginType,
    });

  usePopHandler(() => {
    back();
    return false;
  });

  // A failure is told once, when it happens: the password and eye-icon states that follow it still
  // carry it, and must not repeat it.
  useBlocListener(
    bloc,
    (next: SignUpState) => {
      if (next.isSuccessful) {
        void navigator.pushReplacementNamed('routeLoginConfirmPage', {
          login_attr: loginAttr,
          password: bloc.password,
          login_type: loginType,
          loginRoute: true,
        });
      } else if (next.isFailure) {
        DialogUtil.showErrorDialog(next.error);
      }
    },
    (previous, next) =>
      (next.isSuccessful && !previous.isSuccessful) || (next.isFailure && !previous.isFailure),
  );

  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <TitledAppBar title="Senha" onBack={back} />
      <Box
        component="main"
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: 2,
          py: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: 1,
        }}
      >
        <Typography>Crie uma senha</Typography>
        <Typography sx={{ fontSize: 12, fontWeight: 400, color: 'text.secondary' }}>
          Sua senha deve ter entre 8 e 10 digitos
        </Typography>
        <PasswordField bloc={bloc} />
        <TermsAndConditions />
      </Box>
      <SignUpButton
        bloc={bloc}
        onPressed={() => bloc.onSignUp(type, attr, bloc.password, locale ?? new CityLocale())}
      />
      <ProgressBar bloc={bloc} />
    </Box>
  );
}

/** The password field: at most 10 characters, its eye and its masking kept by the state holder. */
function PasswordField({ bloc }: { readonly bloc: SignUpBloc }) {
  const obscured = useBlocState(bloc, (s) => s.obscuredText);
  const loading = useBlocState(bloc, (s) => s.isLoading);
  const [text, setText] = useState('');
  return (
    <PasswordTextField
      label="Senha"
      value={text}
      onChange={(next) => {
        setText(next);
        bloc.add(new PasswordChanged(next));
      }}
      disabled={loading}
      toggle
      hidden={obscured}
      onToggle={() => bloc.add(new ToggleObscureText())}
      maxLength={10}
      autoComplete="new-password"
      sx={{ my: 1, ...blackOutline }}
    />
  );
}

function SignUpButton({ bloc, onPressed }: { readonly bloc: SignUpBloc; readonly onPressed: () => void }) {
  const enabled = useBlocState(bloc, (s) => s.isPasswordValid && !s.isLoading);
  return <Box sx={{ px: 2, pb: 2 }}>{Util.mButton('CONTINUAR', enabled, onPressed)}</Box>;
}

function ProgressBar({ bloc }: { readonly bloc: SignUpBloc }) {
  const loading = useBlocState(bloc, (s) => s.isLoading);
  if (!loading) return null;
  return <PageSpinner />;
}
