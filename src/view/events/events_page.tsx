/*
 * Frames the calendar with an app bar and ties it to the loading of events. Opening the page and
 * tapping refresh both call the same cubit method; the calendar below draws the resulting state,
 * while a listener here turns a failure into a message bar. No event data is held in this
 * component.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Refresh from '@mui/icons-material/Refresh';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { EventsCubit } from '@/bloc/events/events_cubit';
import { FormzStatus } from '@/core/bloc/formz_status';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocListener } from '@/core/bloc/react/use_bloc_listener';
import { messageBars } from '@/core/navigation/message_bars';
import { useNavigator } from '@/core/navigation/use_navigator';
import { CalendarWidget } from '@/view/events/calendar_widget';

const LOAD_FAILED = 'Não foi possível buscar os ultimos eventos. Tente novamente mais tarde.';
const RED = '#d32f2f';

/**
 * The city's events calendar under the route's `EventsCubit`. The events load when the page opens
 * and with the refresh button; every failed load says so in a red bar, leaving what was shown.
 */
export function EventsPage() {
  const cubit = useBloc(EventsCubit);
  const navigator = useNavigator();
  // Remembers across redraws that the first load was started, so a second run of the effect, as in
  // React's strict mode, does not ask twice. The refresh button does not go through this check.
  const loaded = useRef(false);

  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void cubit.getEvents();
  }, [cubit]);

  // The message is shown from a listener and not while drawing, because a redraw for another
  // reason would show the same failure again.
  useBlocListener(EventsCubit, (state) => {
    if (state.status === FormzStatus.submissionFailure)
      messageBars.show({ message: LOAD_FAILED, background: RED });
  });

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'background.paper' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton aria-label="Voltar" color="inherit" onClick={() => void navigator.maybePop()}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" variant="appBarTitle" sx={{ flex: 1 }}>
            Eventos
          </Typography>
          <IconButton aria-label="Atualizar" color="inherit" onClick={() => void cubit.getEvents()}>
            <Refresh />
          </IconButton>
        </Toolbar>
      </AppBar>
      <CalendarWidget />
    </Box>
  );
}
