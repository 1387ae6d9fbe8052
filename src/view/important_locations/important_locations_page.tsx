/*
 * Shows the city's registered places and lets the resident open one in a map application. The page
 * starts the load on the cubit and draws the app bar, while the body follows the cubit's state and
 * picks the spinner, the cards, the empty text or the failure with its retry. Refresh and retry
 * share one function, so both go back to the cubit and the result returns through the state. A tap
 * on a card leaves the cubit alone and hands the place's name and coordinates to the maps sheet.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import BrokenImage from '@mui/icons-material/BrokenImage';
import Refresh from '@mui/icons-material/Refresh';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, type ReactNode } from 'react';
import { ImportantLocationsCubit } from '@/bloc/important_locations/important_locations_cubit';
import {
  ImportantLocationsEmpty,
  ImportantLocationsFailure,
  ImportantLocationsFetch,
  ImportantLocationsLoading,
} from '@/bloc/important_locations/important_locations_state';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { useNavigator } from '@/core/navigation/use_navigator';
import type { ImportantLocationModel } from '@/data/model/important_location/important_location_model';
import { AppConfig } from '@/domain/app_config';
import { Util } from '@/domain/util';
import { openMapsSheet } from '@/view/important_locations/open_maps_sheet';
import { MButton } from '@/view/views/m_button';
import { NetworkPicture } from '@/view/views/network_picture';

const EMPTY_TEXT = 'Não foram encontrados cadastros de locais.';

/**
 * "Locais Importantes": the city's registered places as cards; a tap offers the device's map
 * applications. The places are asked for once when the page opens and again on each refresh.
 */
export function ImportantLocationsPage() {
  const cubit = useBloc(ImportantLocationsCubit);
  const navigator = useNavigator();
  // Holds the cubit already asked rather than a plain flag, so a different cubit from the provider
  // still gets its own first load.
  const asked = useRef<ImportantLocationsCubit | null>(null);
  useEffect(() => {
    // Once per holder: a repeated mount effect (development's strict mode) asks no second time.
    if (asked.current === cubit) return;
    // Marked before the call, so a second run of the effect finds it even while the first load is
    // under way.
    asked.current = cubit;
    void cubit.getLocations();
  }, [cubit]);
  // Passes by the guard above on purpose of repetition: each tap asks again, whatever was asked
  // before.
  const refresh = () => void cubit.getLocations();

  // The column is exactly one screen high and the main area may shrink below its content
  // (minHeight 0), so a long list scrolls inside it and the app bar stays in place. Its relative
  // position is also what the centred views measure themselves against.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'background.paper' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton aria-label="Voltar" color="inherit" onClick={() => navigator.pop()}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" variant="appBarTitle" sx={{ flex: 1 }}>
            Locais Importantes
          </Typography>
          <IconButton aria-label="Atualizar" color="inherit" onClick={refresh}>
            <Refresh />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Body onRetry={refresh} />
      </Box>
    </Box>
  );
}

/**
 * Subscribes here and not in the page, so a new state redraws the body while the app bar stays as
 * it is. The state's class decides the view, and each check also gives access to that class's own
 * fields.
 */
function Body({ onRetry }: { readonly onRetry: () => void }) {
  const state = useBlocState(ImportantLocationsCubit);
  if (state instanceof ImportantLocationsLoading)
    return (
      <Centred>
        <CircularProgress thickness={1.5} aria-label="Carregando" />
      </Centred>
    );
  if (state instanceof ImportantLocationsFetch) return <Places locations={state.locations} />;
  // No places is a state of its own, not a list of length zero, so the cards' view needs no empty
  // case.
  if (state instanceof ImportantLocationsEmpty)
    return (
      <Centred>
        <Box
          component="img"
          src={`${AppConfig.instance.imagesPath}/icons/28.png`}
          alt=""
          sx={{ height: '33.33vw', display: 'block' }}
        />
        <Typography sx={{ fontSize: 16, textAlign: 'center' }}>{EMPTY_TEXT}</Typography>
      </Centred>
    );
  // The message comes from the state; the retry runs the same load as the app bar's refresh.
  if (state instanceof ImportantLocationsFailure)
    return (
      <Centred>
        <Typography sx={{ fontSize: 16, textAlign: 'center' }}>{state.message}</Typography>
        <MButton text="Tentar novamente" enabled onPressed={onRetry} />
      </Centred>
    );
  // A state of any other class leaves the area under the app bar blank.
  return null;
}

/**
 * Fills the nearest positioned ancestor and centres its children in a column. It relies on the
 * page's main area being positioned; without that it would spread over the page box and cover the
 * app bar too.
 */
function Centred({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        px: 3,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * One card per place, in the order given. The key joins the id and the index, so places without an
 * id stay distinct: the first two get "-0" and "-1". A missing name or address is drawn as empty
 * text, while a missing telephone is left to the formatter, which gives "-". The tap does not wait
 * for the sheet, whose promise lasts until it closes; a failed listing of applications is caught
 * in there.
 */
function Places({ locations }: { readonly locations: readonly ImportantLocationModel[] }) {
  return (
    <List aria-label="Locais Importantes" sx={{ pb: 'env(safe-area-inset-bottom)' }}>
      {locations.map((place, index) => (
        <ListItem key={`${place.id ?? ''}-${index}`} disablePadding>
          <ListItemButton
            onClick={() =>
              void openMapsSheet(place.name ?? '', { latitude: place.lat, longitude: place.lng })
            }
            sx={{ gap: 2 }}
          >
            <NetworkPicture
              address={place.urlImg ?? ''}
              alt=""
              width={80}
              height={64}
              borderRadius={6}
              placeholder={<CircularProgress size={30} thickness={1.5} aria-label="Carregando a foto" />}
              error={<BrokenImage sx={{ color: 'text.secondary' }} />}
            />
            <ListItemText
              primary={place.name ?? ''}
              secondary={
                <>
                  <Box component="span" sx={{ display: 'block' }}>
                    {Util.phoneToUser(place.phone)}
                  </Box>
                  <Box component="span" sx={{ display: 'block' }}>
                    {place.address ?? ''}
                  </Box>
                </>
              }
            />
            <ArrowForwardIos aria-hidden sx={{ fontSize: 16, color: 'text.secondary' }} />
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  );
}
