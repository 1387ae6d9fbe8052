/*
 * Shows the stored contacts with a tile for adding one and an icon for dialling. Loading is tied
 * to the page being on top; the cubit's state then decides what is drawn, through plain functions
 * that take the state and the function opening the form. That function replaces this page by the
 * form, with the tapped contact or with none for a new one, and the form later replaces itself by
 * a fresh list, which loads again. The count against the limit comes from the state alone, so it
 * follows a reload.
 */
import Add from '@mui/icons-material/Add';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import Refresh from '@mui/icons-material/Refresh';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, type ReactNode } from 'react';
import { EmergencyContactCubit } from '@/bloc/emergency_contact/emergency_contact_cubit';
import {
  EmergencyContactEmpty,
  EmergencyContactError,
  EmergencyContactFetch,
  EmergencyContactInitial,
  EmergencyContactLoading,
  type EmergencyContactState,
} from '@/bloc/emergency_contact/emergency_contact_state';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocListener } from '@/core/bloc/react/use_bloc_listener';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { logger } from '@/core/logger';
import { useIsTopPage } from '@/core/navigation/use_is_top_page';
import { useNavigator } from '@/core/navigation/use_navigator';
import type { EmergencyContact } from '@/data/model/emergency_contact';
import { AppConfig } from '@/domain/app_config';
import { cssColor } from '@/domain/colors_zelt_city';
import { platform } from '@/platform/platform';
import { NOT_SENT_MESSAGE } from '@/view/emergency_contact/not_sent_message';
import { telephoneAddress } from '@/view/property_tax/telephone_address';
import { DialogUtil } from '@/view/views/dialog_util';

/** The add tile's subtitle: how many contacts are listed, against the limit of 10. */
export function _counter(state: EmergencyContactState): string {
  // States without a contact list count as 0, so the tile reads "0 de 10" during a reload even if
  // ten were shown before.
  const count = state instanceof EmergencyContactFetch ? state.contacts.length : 0;
  return `${count} de 10`;
}

/** Whether the add tile reacts: never while loading, and not once 10 contacts are listed. */
export function _addEnable(state: EmergencyContactState): boolean {
  if (state instanceof EmergencyContactLoading) return false;
  // With 9 contacts the tile still reacts and the tenth can be added; with 10 it stops.
  if (state instanceof EmergencyContactFetch) return state.contacts.length < 10;
  return true;
}

/**
 * "Rede de Suporte": the resident's support network, counted against the limit of 10. The list
 * loads when the page opens, when it comes back on top and on the refresh icon.
 */
export function EmergencyContactsPage() {
  const cubit = useBloc(EmergencyContactCubit);
  const state = useBlocState(EmergencyContactCubit);
  const navigator = useNavigator();
  const top = useIsTopPage();

  // Runs at mount and again when `top` changes; the test skips the run in which another page has
  // covered this one.
  useEffect(() => {
    if (top) void cubit.getContacts();
  }, [cubit, top]);

  // A fetched or empty list can come with `sent` false; the dialog is shown then, and the list is
  // drawn all the same.
  useBlocListener(EmergencyContactCubit, (next) => {
    if (next instanceof EmergencyContactError) DialogUtil.showErrorDialog(next.error);
    else if ((next instanceof EmergencyContactFetch || next instanceof EmergencyContactEmpty) && !next.sent)
      DialogUtil.showErrorDialog(NOT_SENT_MESSAGE);
  });

  // Replacing instead of pushing keeps list and form from piling up as the resident goes back and
  // forth.
  const openForm = (contact?: EmergencyContact) =>
    void navigator.pushReplacementNamed('routeAddEmergencyContactPage', contact);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'background.paper' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton aria-label="Voltar" color="inherit" onClick={() => void navigator.maybePop()}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" variant="appBarTitle" sx={{ flex: 1 }}>
            Rede de Suporte
          </Typography>
          <IconButton aria-label="Atualizar" color="inherit" onClick={() => void cubit.getContacts()}>
            <Refresh />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'auto' }}>
        {_body(state, openForm)}
      </Box>
    </Box>
  );
}

function _body(state: EmergencyContactState, openForm: (contact?: EmergencyContact) => void): ReactNode {
  const main = cssColor(AppConfig.instance.colors.mainColor);
  // One flag drives the disabled state and the handler alike: when it is false no onClick is set
  // at all, so a click that still reaches the tile does nothing. The opacity override keeps the
  // disabled tile from fading.
  const enabled = _addEnable(state);
  return (
    <>
      <Typography sx={{ fontSize: 16, p: '16px' }}>
        Você pode adicionar até 10 contatos de sua confiança.
      </Typography>
      <ListItemButton
        disabled={!enabled}
        aria-disabled={!enabled}
        onClick={enabled ? () => openForm() : undefined}
        sx={{ '&.Mui-disabled': { opacity: 1 } }}
      >
        <ListItemText
          primary="Adicionar contato"
          secondary={_counter(state)}
          slotProps={{ primary: { sx: { color: main } } }}
        />
        <Add sx={{ color: main }} />
      </ListItemButton>
      <Divider />
      {_list(state, openForm)}
    </>
  );
}

function _list(state: EmergencyContactState, openForm: (contact: EmergencyContact) => void): ReactNode {
  // A contact without an id gets a key from its place, such as "#2" for the third, so that React
  // still has a key to tell the rows apart.
  if (state instanceof EmergencyContactFetch) {
    return (
      <List aria-label="Contatos">
        {state.contacts.map((contact, index) => (
          <ContactWidget key={contact.id ?? `#${index}`} contact={contact} onOpen={() => openForm(contact)} />
        ))}
      </List>
    );
  }
  // Initial is treated as loading, so the empty text does not flash before the first load has
  // begun.
  if (state instanceof EmergencyContactLoading || state instanceof EmergencyContactInitial) {
    return (
      <Box
        sx={{
          height: 'calc(100dvh - 240px)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CircularProgress aria-label="Carregando" thickness={1.5} />
      </Box>
    );
  }
  // What remains, such as the empty and error states, gets the text for having no contacts; an
  // error is told by the dialog as well.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '32px', px: '16px' }}>
      <Box
        component="img"
        src={`${AppConfig.instance.imagesPath}/icons/27.png`}
        alt=""
        sx={{ width: '33.33vw' }}
      />
      <Box sx={{ height: 16 }} />
      <Typography sx={{ fontSize: 16, textAlign: 'center', whiteSpace: 'pre-line' }}>
        {'Você não possui contatos de emergência.\nPara adicionar clique no botão + no canto superior.'}
      </Typography>
    </Box>
  );
}

/** One contact: a tap opens it in the form; the telephone icon dials its number. */
function ContactWidget({
  contact,
  onOpen,
}: {
  readonly contact: EmergencyContact;
  readonly onOpen: () => void;
}) {
  // Feeds both the row's text and the icon's label, so a null name gives an empty title and not
  // the word "null".
  const name = contact.name ?? '';
  const dial = () => {
    // Drops the mask: "(11) 9 8765-4321" becomes "tel:11987654321". Without digits there is no
    // address, and the tap ends here.
    const address = telephoneAddress(contact.phoneNumber ?? '');
    if (address === null) return;
    // A failed dial is logged, not shown, and the entry holds just the kind of error, not the
    // number.
    platform()
      .links.open(address)
      .catch((error: unknown) =>
        logger.info('contact not dialled', { kind: error instanceof Error ? error.name : typeof error }),
      );
  };
  return (
    <ListItem
      disablePadding
      secondaryAction={
        <IconButton edge="end" aria-label={`Ligar para ${name}`} onClick={dial}>
          <Phone sx={{ color: '#4caf50' }} />
        </IconButton>
      }
    >
      <ListItemButton onClick={onOpen}>
        <ListItemIcon>
          <Person />
        </ListItemIcon>
        <ListItemText primary={name} />
      </ListItemButton>
    </ListItem>
  );
}
