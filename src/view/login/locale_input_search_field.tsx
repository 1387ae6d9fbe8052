import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { LocaleBloc } from '@/bloc/locale/locale_bloc';
import { SearchLocale } from '@/bloc/locale/locale_event';
import type { LocaleState } from '@/bloc/locale/locale_state';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocListener } from '@/core/bloc/react/use_bloc_listener';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { useNavigator } from '@/core/navigation/use_navigator';
import { usePopHandler } from '@/core/navigation/use_pop_handler';
import type { CityLocale } from '@/data/model/city_locale';
import { LocaleList } from '@/view/login/locale_list';
import { DialogUtil } from '@/view/views/dialog_util';
import { TitledAppBar } from '@/view/views/titled_app_bar';

export interface LocaleInputSearchFieldProps {
  /** The profile whose neighbourhood is being changed. */
  readonly profileId?: string | null;
  /** The change of neighbourhood is running: the list shows a spinner and ignores taps. */
  readonly updating?: boolean;
  /** Called with the neighbourhood tapped, once the search shows its name. */
  readonly onChoose?: (locale: CityLocale) => void;
}

/**
 * The profile's neighbourhood editor: the same search as at registration, over the route's
 * `LocaleBloc`. A tap closes the keyboard and puts the chosen name into the search, which narrows the
 * list to it. Back closes the page with false.
 */
export function LocaleInputSearchField({ updating = false, onChoose }: LocaleInputSearchFieldProps) {
  const navigator = useNavigator();
  const bloc = useBloc(LocaleBloc);
  const state = useBlocState(bloc);
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => bloc.onGetLocales(), [bloc]);

  const close = (result: boolean) => {
    field.current?.blur();
    navigator.pop(result);
  };
  usePopHandler(() => {
    close(false);
    return false;
  });

  useBlocListener(bloc, (next: LocaleState) => {
    if (next.isFailure) DialogUtil.showErrorDialog(next.error);
  });

  const search = (value: string) => bloc.add(new SearchLocale(value));
  const changeText = (value: string) => {
    setText(value);
    search(value);
  };
  const choose = (locale: CityLocale) => {
    field.current?.blur();
    changeText(locale.name ?? '');
    onChoose?.(locale);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <TitledAppBar title="Bairro" onBack={() => close(false)} />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 2, px: 2, pt: 2 }}
      >
        <Typography>
          Digite o nome do seu bairro, quando visualiza-lo na lista clique na seta para selecionar.
        </Typography>
        <TextField
          fullWidth
          value={text}
          placeholder="Digite o nome do seu bairro"
          disabled={state.isLoading}
          inputRef={field}
          onChange={(event) => changeText(event.target.value)}
          slotProps={{
            htmlInput: {
              type: 'text',
              enterKeyHint: 'done',
              autoComplete: 'off',
              'aria-label': 'Bairro',
              style: { textAlign: 'left' },
              onSelect: (event: SyntheticEvent<HTMLInputElement>) => search(event.currentTarget.value),
            },
          }}
          sx={{ '& input::placeholder': { color: 'rgba(0, 0, 0, 0.6)', opacity: 1 } }}
        />
        <LocaleList
          locales={state.locales}
          loading={state.isLoading || updating}
          enabled={!state.isLoading && !updating}
          onChoose={choose}
        />
      </Box>
    </Box>
  );
}
