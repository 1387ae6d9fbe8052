/*
 * Draws and runs the form for a single contact. Typed text lives in local state, seeded from the
 * contact given; a save checks it, collects messages for the fields that fail, and hands a new
 * contact object to the cubit only when both checks pass. The outcome comes back as a cubit state:
 * loading locks the fields and shows the spinner, an error opens a dialog over the untouched form,
 * and success leads to the list. Save and delete both look at the cubit's present state first, so
 * that one action runs at a time.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Delete from '@mui/icons-material/Delete';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { ReactMaskOpts } from 'react-imask';
import { EmergencyContactCubit } from '@/bloc/emergency_contact/emergency_contact_cubit';
import {
  EmergencyContactError,
  EmergencyContactLoading,
  EmergencyContactSuccess,
} from '@/bloc/emergency_contact/emergency_contact_state';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocListener } from '@/core/bloc/react/use_bloc_listener';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { useNavigator } from '@/core/navigation/use_navigator';
import { usePopHandler } from '@/core/navigation/use_pop_handler';
import { EmergencyContact } from '@/data/model/emergency_contact';
import { Validators } from '@/domain/validators';
import { NOT_SENT_MESSAGE } from '@/view/emergency_contact/not_sent_message';
import { MaskedInput } from '@/view/login/masked_input';
import { dropFocus } from '@/view/report/drop_focus';
import { DialogUtil } from '@/view/views/dialog_util';
import { MButton } from '@/view/views/m_button';

/** "(##) # ####-####": each "#" one digit, the rest put in by the mask. */
const phoneMask: ReactMaskOpts = { mask: '(00) 0 0000-0000' };

const NAME_MESSAGE = 'Informa um mone';
const PHONE_MESSAGE = 'Informa o número de telefone com DDD';

export interface AddEmergencyContactPageProps {
  /** The contact to edit; absent for a new one. */
  readonly contact?: EmergencyContact | null;
}

interface FieldErrors {
  /**
   * A missing key means the field passed; the presence of a message is what turns on the field's
   * error look.
   */
  readonly name?: string;
  readonly phone?: string;
}

/**
 * "Novo Contato": adds, edits or deletes one contact. A save or a delete that succeeds replaces the
 * form by the list; so does the back key, which never closes the support network.
 */
export function AddEmergencyContactPage({ contact = null }: AddEmergencyContactPageProps) {
  const cubit = useBloc(EmergencyContactCubit);
  const state = useBlocState(EmergencyContactCubit);
  const navigator = useNavigator();
  // The contact seeds the fields at the first render only, so a later change of the prop would not
  // overwrite what was typed. A null name or number becomes '' to keep the inputs controlled.
  const [name, setName] = useState(contact?.name ?? '');
  const [phone, setPhone] = useState(contact?.phoneNumber ?? '');
  const [dsc, setDsc] = useState(contact?.dsc ?? '');
  const [errors, setErrors] = useState<FieldErrors>({});
  const loading = state instanceof EmergencyContactLoading;

  const toList = () => void navigator.pushReplacementNamed('routeEmergencyContactPage');

  // The replacement is done here, so false keeps the navigator from popping the page as well.
  usePopHandler(() => {
    toList();
    return false;
  });

  // Success leaves the form even when the upload failed, because the change is already on the
  // phone. An error does not navigate, so the typed text stays for another try.
  useBlocListener(EmergencyContactCubit, (next) => {
    if (next instanceof EmergencyContactError) DialogUtil.showErrorDialog(next.error);
    else if (next instanceof EmergencyContactSuccess) {
      if (!next.sent) DialogUtil.showErrorDialog(NOT_SENT_MESSAGE);
      toList();
    }
  });

  const save = () => {
    // Asks the cubit rather than `loading`, which belongs to the last render: two quick taps could
    // both see it false. The button and the form's submit event both come through here.
    if (cubit.state instanceof EmergencyContactLoading) return;
    // Holds a key per failing field. An empty name with the number "(11) 9 8765-4321" gives just
    // the name message; two good fields give {}, and setting that clears the messages of the last
    // attempt.
    const found: FieldErrors = {
      ...(Validators.isStringValid(name) ? {} : { name: NAME_MESSAGE }),
      ...(Validators.isPhoneNumber(phone) ? {} : { phone: PHONE_MESSAGE }),
    };
    setErrors(found);
    // Reads `found`, since `errors` keeps its old value until the next render.
    if (found.name !== undefined || found.phone !== undefined) return;
    dropFocus();
    // An edit keeps its id, which lets the store replace the contact instead of adding a second
    // one; without an id a random UUID is made here. The phone goes in with its mask characters,
    // as in "(11) 9 8765-4321".
    void cubit.insert(
      new EmergencyContact({ id: contact?.id ?? crypto.randomUUID(), name, phoneNumber: phone, dsc }),
    );
  };

  const remove = () => {
    // The delete icon is marked aria-disabled but still receives clicks, so this check is what
    // stops a delete during a running save. The null test also lets the compiler accept
    // `contact.id`.
    if (cubit.state instanceof EmergencyContactLoading || contact === null) return;
    void cubit.delete(contact.id);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'background.paper' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton aria-label="Voltar" color="inherit" onClick={toList}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" variant="appBarTitle" sx={{ flex: 1 }}>
            Novo Contato
          </Typography>
          {contact !== null ? (
            <IconButton aria-label="Excluir contato" color="inherit" aria-disabled={loading} onClick={remove}>
              <Delete />
            </IconButton>
          ) : null}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            save();
          }}
          sx={{
            height: '100%',
            overflowY: 'auto',
            p: '16px',
            display: 'flex',
            flexDirection: 'column',
            gap: '16px',
          }}
        >
          <TextField
            {...fieldLook}
            label="Nome"
            placeholder="Nome"
            autoFocus
            value={name}
            disabled={loading}
            error={errors.name !== undefined}
            helperText={errors.name}
            onChange={(event) => setName(event.target.value)}
            slotProps={{ htmlInput: { enterKeyHint: 'done', autoComplete: 'off' } }}
          />
          <TextField
            {...fieldLook}
            label="Telefone"
            placeholder="Telefone"
            value={phone}
            disabled={loading}
            error={errors.phone !== undefined}
            helperText={errors.phone}
            onChange={(event) => setPhone(event.target.value)}
            slotProps={{
              htmlInput: { mask: phoneMask, inputMode: 'tel', enterKeyHint: 'done', autoComplete: 'off' },
              input: { inputComponent: MaskedInput as never },
            }}
          />
          <TextField
            {...fieldLook}
            label="Descrição"
            placeholder="Descrição"
            multiline
            minRows={3}
            maxRows={10}
            value={dsc}
            disabled={loading}
            onChange={(event) => setDsc(event.target.value)}
            slotProps={{ htmlInput: { enterKeyHint: 'enter' } }}
          />
        </Box>
        {loading ? (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <CircularProgress aria-label="Carregando" thickness={1.5} />
          </Box>
        ) : null}
      </Box>
      <MButton text="SALVAR" enabled={!loading} onPressed={save} />
    </Box>
  );
}

/**
 * Spread first into the three fields, so a prop written after it wins. It can stand below the
 * component because it is read at render time, after the module has been evaluated.
 */
const fieldLook: TextFieldProps = {
  fullWidth: true,
  sx: {
    '& .MuiOutlinedInput-root': { borderRadius: '4px' },
    '& .MuiOutlinedInput-notchedOutline': { borderColor: '#000000', borderWidth: '1px' },
    '& .MuiInputBase-input': { fontSize: 18, fontWeight: 300 },
    '& .MuiInputBase-input::placeholder': { fontSize: 14 },
  },
};
