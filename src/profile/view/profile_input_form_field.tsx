import Clear from '@mui/icons-material/Clear';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocListener } from '@/core/bloc/react/use_bloc_listener';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { useNavigator } from '@/core/navigation/use_navigator';
import { usePopHandler } from '@/core/navigation/use_pop_handler';
import { ProfileUpdateCubit } from '@/profile/bloc/profile_update_cubit';
import { ChangeParam, FormChanged } from '@/profile/bloc/profile_update_event';
import type { ProfileUpdateState } from '@/profile/bloc/profile_update_state';
import { ProfileKey } from '@/data/model/profile_key';
import { formatEdit, type TextInputFormatter } from '@/profile/view/text_input_formatter';
import { TextInputType } from '@/profile/view/text_input_type';
import { DialogUtil } from '@/view/views/dialog_util';
import { Util } from '@/view/views/util';
import { PageSpinner } from '@/view/views/page_spinner';
import { TitledAppBar } from '@/view/views/titled_app_bar';

export interface ProfileInputFormFieldProps {
  readonly title?: string | null;
  /** The description above the field, and the field's hint. */
  readonly dsc?: string | null;
  /** The stored value; for the telephone, in the server's form. */
  readonly text?: string | null;
  readonly profileId?: string | null;
  readonly textInputType?: TextInputType | null;
  readonly inputFormatter?: readonly TextInputFormatter[] | null;
  readonly profileKey?: ProfileKey | null;
}

/** The telephone is stored as "+55" and digits and shown as the resident types it. */
function shownText(text: string | null | undefined, key: ProfileKey | null | undefined): string {
  if (!text) return '';
  return key === ProfileKey.PHONE_NUMBER ? Util.phoneToUser(text) : text;
}

/**
 * The page that changes one value of the profile. The stored value is checked as soon as the page is
 * up, so "SALVAR" is enabled at once for a value that passes its check. A save closes the page with
 * true; a failed one tells the resident and keeps the text for another try. Back closes it with false.
 */
export function ProfileInputFormField({
  title,
  dsc,
  text,
  profileId,
  textInputType,
  inputFormatter,
  profileKey,
}: ProfileInputFormFieldProps) {
  const navigator = useNavigator();
  const bloc = useBloc(ProfileUpdateCubit);
  const state = useBlocState(bloc);
  const [value, setValue] = useState(() => shownText(text, profileKey));
  const field = useRef<HTMLInputElement>(null);
  const key = profileKey ?? null;

  const changed = (next: string) => {
    if (key !== null) bloc.add(new FormChanged(key, next));
  };

  // The field takes the focus with the cursor at the end, which checks the stored value.
  useEffect(() => {
    const input = field.current;
    if (!input) return;
    input.focus();
    input.setSelectionRange(input.value.length, input.value.length);
    if (key !== null) bloc.add(new FormChanged(key, input.value));
  }, [bloc, key]);

  const close = (result: boolean) => {
    field.current?.blur();
    navigator.pop(result);
  };
  usePopHandler(() => {
    close(false);
    return false;
  });

  useBlocListener(bloc, (next: ProfileUpdateState) => {
    if (next.isSuccessful) close(true);
    else if (next.isFailure) DialogUtil.showErrorDialog(next.error);
  });

  const type = (typed: string) => {
    const shown = formatEdit(inputFormatter ?? [], value, typed);
    setValue(shown);
    changed(shown);
  };

  const save = () => {
    field.current?.blur();
    if (key !== null) bloc.add(new ChangeParam(profileId, key, value));
  };

  const numeric = textInputType === TextInputType.number;

  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <TitledAppBar title={title ?? ''} onBack={() => close(false)} />
      <Box
        component="main"
        sx={{ flex: 1, overflowY: 'auto', px: 2, py: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Typography sx={{ textAlign: 'left' }}>{dsc ?? ''}</Typography>
        <TextField
          fullWidth
          value={value}
          placeholder={dsc ?? ''}
          disabled={state.isLoading}
          inputRef={field}
          onChange={(event) => type(event.target.value)}
          slotProps={{
            htmlInput: {
              type: 'text',
              inputMode: numeric ? 'numeric' : 'text',
              enterKeyHint: 'done',
              autoComplete: 'off',
              'aria-label': title ?? dsc ?? '',
              onSelect: () => changed(field.current?.value ?? value),
            },
            input: {
              endAdornment:
                value !== '' && !state.isLoading ? (
                  <InputAdornment position="end">
                    <IconButton
                      aria-label="Limpar"
                      color="primary"
                      edge="end"
                      onClick={() => {
                        setValue('');
                        changed('');
                      }}
                    >
                      <Clear />
                    </IconButton>
                  </InputAdornment>
                ) : null,
            },
          }}
        />
      </Box>
      {Util.mButton('SALVAR', !state.isLoading && state.isTextFieldValid, save)}
      {state.isLoading ? <PageSpinner label="Salvando" /> : null}
    </Box>
  );
}
