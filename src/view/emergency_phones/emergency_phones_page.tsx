/*
 * Draws the emergency numbers as rows that dial. On opening, an effect asks the cubit for the
 * list, and the cubit's state then selects the body: spinner, rows or nothing. A row turns its
 * number into a "tel:" address and uses it both as the link target and for the call through the
 * platform's link opener.
 */
import PhoneIcon from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { Fragment, useEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import { EmergencyPhoneCubit } from '@/bloc/emergency_phones/emergency_phone_cubit';
import {
  EmergencyPhoneFetch,
  EmergencyPhoneInitial,
  EmergencyPhoneLoading,
} from '@/bloc/emergency_phones/emergency_phone_state';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { logger } from '@/core/logger';
import { useNavigator } from '@/core/navigation/use_navigator';
import type { Phone } from '@/data/model/phone';
import { platform } from '@/platform/platform';
import { telephoneAddress } from '@/view/property_tax/telephone_address';
import { TitledAppBar } from '@/view/views/titled_app_bar';

const DIAL_GREEN = '#2e7d32';

/**
 * "Contatos de Emergência": the public emergency numbers; a tap dials one. The list is asked for
 * once when the page opens; a failure leaves the page empty.
 */
export function EmergencyPhonesPage() {
  const cubit = useBloc(EmergencyPhoneCubit);
  const state = useBlocState(EmergencyPhoneCubit);
  const navigator = useNavigator();
  // Remembers which cubit was asked instead of a plain flag, so a different cubit would be asked
  // in its turn. A ref keeps its value between effect runs, and writing to it causes no render.
  const asked = useRef<EmergencyPhoneCubit | null>(null);
  useEffect(() => {
    // Once per holder: a repeated mount effect (development's strict mode) asks no second time.
    if (asked.current === cubit) return;
    asked.current = cubit;
    void cubit.getList();
  }, [cubit]);

  // Stays null for a state that neither branch below names, which is how a failed load shows just
  // the title bar.
  let body: ReactNode = null;
  if (state instanceof EmergencyPhoneInitial || state instanceof EmergencyPhoneLoading)
    body = (
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <CircularProgress thickness={1.5} aria-label="Carregando" />
      </Box>
    );
  else if (state instanceof EmergencyPhoneFetch)
    body = (
      <List aria-label="Contatos de Emergência" sx={{ py: 0 }}>
        {state.list.map((phone, index) => (
          <Fragment key={`${phone.phone}-${index}`}>
            {index > 0 ? <Divider component="li" aria-hidden /> : null}
            {contactWidget(phone)}
          </Fragment>
        ))}
      </List>
    );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'background.paper' }}>
      <TitledAppBar title="Contatos de Emergência" onBack={() => navigator.pop()} />
      <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {body}
      </Box>
    </Box>
  );
}

/** One number: its service above it, a tap hands "tel:" and its digits to the dialler. */
function contactWidget(phone: Phone): ReactNode {
  // For "190" this is "tel:190"; null means the number gives nothing to dial, and the row then has
  // no href.
  const address = telephoneAddress(phone.phone);
  const dial = (event: MouseEvent) => {
    // The anchor would follow its href by itself; stopping that leaves the platform call below as
    // the one way a tap opens the number.
    event.preventDefault();
    if (address === null) return;
    // The opening can fail later, as a rejected promise, so it is caught here; the log gets the
    // error's name and not its message.
    platform()
      .links.open(address)
      .catch((error: unknown) =>
        logger.info('emergency telephone not dialled', {
          kind: error instanceof Error ? error.name : typeof error,
        }),
      );
  };
  return (
    <ListItem disablePadding>
      <ListItemButton component="a" href={address ?? undefined} onClick={dial}>
        <ListItemText primary={phone.title} secondary={phone.phone} />
        <PhoneIcon sx={{ color: DIAL_GREEN, ml: 2 }} />
      </ListItemButton>
    </ListItem>
  );
}
