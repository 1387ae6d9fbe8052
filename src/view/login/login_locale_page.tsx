/*
 * Shows a searchable neighbourhood list driven by a `LocaleBloc` that lives as long as the page.
 * Mounting the view starts the load; text and cursor events from the field reach the bloc as
 * `SearchLocale`, and the resulting state feeds `LocaleList`. Choosing a row and going back both
 * replace this route and carry the login value and its type along, so the next page can continue
 * from them.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, type SyntheticEvent } from 'react';
import { LocaleBloc } from '@/bloc/locale/locale_bloc';
import { SearchLocale } from '@/bloc/locale/locale_event';
import type { LocaleState } from '@/bloc/locale/locale_state';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocListener } from '@/core/bloc/react/use_bloc_listener';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { useNavigator } from '@/core/navigation/use_navigator';
import { usePopHandler } from '@/core/navigation/use_pop_handler';
import type { CityLocale } from '@/data/model/city_locale';
import type { LoginType } from '@/data/model/login_type';
import { LocaleList } from '@/view/login/locale_list';
import { DialogUtil } from '@/view/views/dialog_util';
import { TitledAppBar } from '@/view/views/titled_app_bar';

export interface LoginLocalePageProps {
  readonly loginAttr?: string | null;
  readonly loginType?: LoginType | null;
}

/**
 * The first step of registration: the resident searches the city's neighbourhoods and taps the one
 * they live in. The page loads the list anew each time it opens, with its own `LocaleBloc`.
 */
export function LoginLocalePage(props: LoginLocalePageProps) {
  // The provider sits in its own component because `LoginLocaleView` reads the bloc from the
  // context above it.
  return (
    <BlocProvider type={LocaleBloc} create={() => new LocaleBloc()}>
      <LoginLocaleView {...props} />
    </BlocProvider>
  );
}

function LoginLocaleView({ loginAttr, loginType }: LoginLocalePageProps) {
  const navigator = useNavigator();
  const bloc = useBloc(LocaleBloc);
  const state = useBlocState(bloc);
  // Both exits share these keys, so the login page gets back the same value and type that the
  // sign-up page would receive.
  const args = { login_attr: loginAttr, login_type: loginType };

  // React treats what an effect returns as its cleanup, and this arrow passes on the result of
  // `onGetLocales`; that method must therefore return nothing or a cleanup function.
  useEffect(() => bloc.onGetLocales(), [bloc]);

  const back = () => void navigator.pushReplacementNamed('routeLoginPage', args);
  // The back key takes the same path as the arrow. Since `back` has already replaced the route,
  // false tells the navigator not to go back a second time.
  usePopHandler(() => {
    back();
    return false;
  });

  // Without the list the resident cannot go on: say why instead of showing an empty page.
  useBlocListener(bloc, (next: LocaleState) => {
    // The dialog is opened from the listener and not while drawing, so a mere redraw of the page
    // does not open it again.
    if (next.isFailure) DialogUtil.showErrorDialog(next.error);
  });

  // Every change of the text or of the cursor searches, so placing the cursor lists them all.
  const search = (text: string) => bloc.add(new SearchLocale(text));
  // The whole `CityLocale` travels with the login arguments, not just its id.
  const choose = (locale: CityLocale) =>
    void navigator.pushReplacementNamed('routeSignUpPage', { ...args, locale });

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <TitledAppBar title="Bairro" onBack={back} />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 2, px: 2, pt: 2 }}
      >
        <Typography>
          Esse email/telefone não está cadastrado, vamos cadastrar iniciando pelo bairro onde você recide.
        </Typography>
        <Typography>
          Digite o nome do seu bairro, quando visualiza-lo na lista clique na seta para selecionar.
        </Typography>
        <TextField
          label="Bairro"
          fullWidth
          onChange={(event) => search(event.target.value)}
          slotProps={{
            htmlInput: {
              type: 'text',
              enterKeyHint: 'done',
              autoComplete: 'off',
              'aria-label': 'Bairro',
              style: { textAlign: 'left' },
              // The field is uncontrolled, so the text is read from the input itself. Selection
              // events also come when the caret moves without an edit, so the same text can be
              // searched several times in a row and a repeated search must do no harm.
              onSelect: (event: SyntheticEvent<HTMLInputElement>) => search(event.currentTarget.value),
            },
          }}
        />
        <LocaleList locales={state.locales} loading={state.isLoading} enabled onChoose={choose} />
      </Box>
    </Box>
  );
}
