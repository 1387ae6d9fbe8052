/*
 * Ties one multiline text field to two cubits found in the surrounding providers. The typed text
 * lives in component state and is also sent to the address cubit, whose state comes back as the
 * search spinner and the list under the field. The update cubit's state locks the field and covers
 * the page with a spinner while it loads, and its outcome either closes the page with true or
 * opens an error dialog.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { FormzStatus } from '@/core/bloc/formz_status';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocListener } from '@/core/bloc/react/use_bloc_listener';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { useNavigator } from '@/core/navigation/use_navigator';
import { AddressCubit } from '@/profile/bloc/address_cubit';
import { OnEditText } from '@/profile/bloc/address_event';
import { ProfileUpdateCubit } from '@/profile/bloc/profile_update_cubit';
import type { ProfileUpdateState } from '@/profile/bloc/profile_update_state';
import { AddressListWidget } from '@/profile/view/address_list_widget';
import { DialogUtil } from '@/view/views/dialog_util';
import { PageSpinner } from '@/view/views/page_spinner';
import { TitledAppBar } from '@/view/views/titled_app_bar';

export interface ProfileAddressPageProps {
  readonly profileId?: string | null;
  /** The field's first text. */
  readonly address?: string | null;
}

/**
 * Where the resident types a full postal address. It has no save action: the text goes to the
 * address search half a second after the typing pauses, and no suggestion is listed. The back
 * arrow closes it with false; the system back is left to the navigator.
 */
export function ProfileAddressPage({ address }: ProfileAddressPageProps) {
  const navigator = useNavigator();
  const addressCubit = useBloc(AddressCubit);
  const updateCubit = useBloc(ProfileUpdateCubit);
  const searching = useBlocState(addressCubit, (state) => state.status === FormzStatus.submissionInProgress);
  const list = useBlocState(addressCubit, (state) => state.list);
  const saving = useBlocState(updateCubit, (state) => state.isLoading);
  // The address only seeds the state: a later change of the prop doesn't replace what the resident
  // has typed. Null and undefined both start as an empty text, which keeps the field controlled.
  const [text, setText] = useState(address ?? '');
  const field = useRef<HTMLTextAreaElement>(null);

  const edited = (value: string) => addressCubit.add(new OnEditText(value));

  // The field takes the focus with the cursor at the end: its first change of value.
  useEffect(() => {
    const input = field.current;
    if (!input) return;
    input.focus();
    // Equal start and end give a bare cursor and no selection. For "Rua Augusta, 100" both are 16,
    // just after the last character.
    input.setSelectionRange(input.value.length, input.value.length);
    // The event is built here and not through the helper above, which is a new function on each
    // render. As a dependency it would run this effect again after each render and throw the
    // cursor back to the end.
    addressCubit.add(new OnEditText(input.value));
  }, [addressCubit]);

  useBlocListener(updateCubit, (next: ProfileUpdateState) => {
    // Success is tested first, and a state that is neither successful nor failed, such as loading,
    // does nothing here.
    if (next.isSuccessful) navigator.pop(true);
    else if (next.isFailure) DialogUtil.showErrorDialog(next.error);
  });

  const back = () => {
    field.current?.blur();
    navigator.pop(false);
  };

  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <TitledAppBar title="Endereço Completo" onBack={back} />
      <Box
        component="main"
        sx={{ flex: 1, overflowY: 'auto', px: 2, py: 2, display: 'flex', flexDirection: 'column' }}
      >
        <Typography sx={{ textAlign: 'left', mb: 2 }}>Digite seu endereço completo</Typography>
        <TextField
          fullWidth
          multiline
          value={text}
          placeholder="Endereço Completo"
          disabled={saving}
          inputRef={field}
          onChange={(event) => {
            setText(event.target.value);
            // The value comes from the event because the state set on the line before is not
            // visible until the next render; the variable still holds the previous text.
            edited(event.target.value);
          }}
          slotProps={{
            htmlInput: {
              enterKeyHint: 'done',
              'aria-label': 'Endereço Completo',
              // A select event also comes from moving the cursor, so the same text can be sent
              // more than once. The live element is read first, since the text captured by this
              // render may be older than what the field holds.
              onSelect: () => edited(field.current?.value ?? text),
            },
            input: {
              endAdornment: searching ? (
                <InputAdornment position="end">
                  <CircularProgress size={20} thickness={1.5} aria-label="Buscando endereço" />
                </InputAdornment>
              ) : null,
            },
          }}
        />
        <AddressListWidget list={list} />
      </Box>
      {saving ? <PageSpinner label="Salvando" /> : null}
    </Box>
  );
}
