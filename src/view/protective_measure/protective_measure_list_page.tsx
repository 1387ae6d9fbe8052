/*
 * Fetches the resident's protective measures through a cubit and shows them as a list that leads
 * to the details page. The page component decides when to ask and reports failures in a message
 * bar, while `ListBody` follows the same cubit's state and draws the spinner, the list or a
 * notice. A tap on a row pushes the details route with the whole measure as its argument. When
 * that page closes, this one is on top again and asks anew.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Refresh from '@mui/icons-material/Refresh';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, type ReactNode } from 'react';
import { ProtectiveMeasureCubit } from '@/bloc/protective_measure/protective_measure_cubit';
import {
  ProtectiveMeasureError,
  ProtectiveMeasureFetch,
  ProtectiveMeasureLoading,
} from '@/bloc/protective_measure/protective_measure_state';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocListener } from '@/core/bloc/react/use_bloc_listener';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { useIsTopPage } from '@/core/navigation/use_is_top_page';
import { useNavigator } from '@/core/navigation/use_navigator';
import { AppConfig } from '@/domain/app_config';
import { DialogUtil } from '@/view/views/dialog_util';

const EMPTY_TEXT = 'Você não possui medidas protetivas nesse momento.';

/**
 * The resident's protective measures. The list is asked for when the page opens, on each tap on
 * the refresh icon and each time the page comes back on top (a details page closed).
 */
export function ProtectiveMeasureListPage() {
  const cubit = useBloc(ProtectiveMeasureCubit);
  const navigator = useNavigator();
  const top = useIsTopPage();
  // What the effect saw on its last run. A ref and not state, because recording it must not cause
  // another render.
  const last = useRef<{ cubit: ProtectiveMeasureCubit; top: boolean } | null>(null);
  useEffect(() => {
    const before = last.current;
    // Recorded on each run, also when the page is covered; without that `false`, the return to the
    // top could not be recognised.
    last.current = { cubit, top };
    // A repeated effect with nothing changed (development's strict mode) asks no second time.
    if (top && (before?.cubit !== cubit || !before.top)) void cubit.getProtectiveMeasures();
  }, [cubit, top]);

  // Complements the notice in `ListBody`: the listener reacts once to the change into the error
  // state, while the notice stays for as long as that state lasts.
  useBlocListener(ProtectiveMeasureCubit, (state) => {
    if (state instanceof ProtectiveMeasureError) DialogUtil.showErrorDialog(state.message);
  });

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton aria-label="Voltar" color="inherit" onClick={() => void navigator.maybePop()}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" variant="appBarTitle" sx={{ flex: 1 }}>
            Medida Protetiva
          </Typography>
          <IconButton
            aria-label="Atualizar"
            color="inherit"
            onClick={() => void cubit.getProtectiveMeasures()}
          >
            <Refresh />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative', overflowY: 'auto' }}>
        <ListBody />
      </Box>
    </Box>
  );
}

function ListBody() {
  const state = useBlocState(ProtectiveMeasureCubit);
  const navigator = useNavigator();
  // Loading replaces the whole body, so a refresh takes the old list off the screen until the
  // answer arrives.
  if (state instanceof ProtectiveMeasureLoading)
    return (
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CircularProgress thickness={1.5} aria-label="Carregando" />
      </Box>
    );
  // Rows are keyed by index because a registration number may be null and so cannot identify a
  // row. Such a row has no text but still opens its measure.
  if (state instanceof ProtectiveMeasureFetch)
    return (
      <List aria-label="Medidas protetivas">
        {state.measures.map((measure, index) => (
          <li key={index}>
            <ListItemButton
              onClick={() => void navigator.pushNamed('routeProtectiveMeasureDetailsPage', measure)}
            >
              <ListItemText primary={measure.registrationNumber ?? ''} />
              <ArrowForwardIos aria-hidden fontSize="small" />
            </ListItemButton>
          </li>
        ))}
      </List>
    );
  // Tested before the fallback below, so that a failure is not presented as having no measures.
  if (state instanceof ProtectiveMeasureError) return notice(state.message, null);
  // All remaining states end here, so a new state class would show the "no measures" text unless
  // it gets its own branch above.
  return notice(EMPTY_TEXT, `${AppConfig.instance.imagesPath}/icons/26.png`);
}

/**
 * The picture is optional and has an empty `alt`, since the text beside it already says
 * everything.
 */
function notice(text: string, picture: string | null): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '32px', px: 3, gap: 2 }}>
      {picture ? (
        <Box component="img" src={picture} alt="" sx={{ width: '33.33vw', display: 'block' }} />
      ) : null}
      <Typography sx={{ fontSize: 16, textAlign: 'center' }}>{text}</Typography>
    </Box>
  );
}
