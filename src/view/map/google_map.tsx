import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import GpsFixed from '@mui/icons-material/GpsFixed';
import LocationOn from '@mui/icons-material/LocationOn';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Completer } from '@/bloc/map/completer';
import { MapsBloc } from '@/bloc/map/map_bloc';
import type { MapsState } from '@/bloc/map/map_state';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import type { NavigatorHandle } from '@/core/navigation/navigator_handle';
import { useNavigator } from '@/core/navigation/use_navigator';
import type { MyAddress } from '@/data/model/my_address';
import { AppConfig } from '@/domain/app_config';
import { cssColor } from '@/domain/colors_zelt_city';
import type { MapCameraPosition, MapController } from '@/platform/map_view';
import { platform } from '@/platform/platform';
import { LeafletMapView } from '@/view/map/leaflet_map_view';
import type { MapViewComponent } from '@/view/map/map_view_component';

/** The column's lift from the bottom at rest and while the map moves: the pin rises as it moves. */
const INSET_AT_REST = 113;
const INSET_MOVING = 140;
const GREY = cssColor(0xff9e9e9e);

// The page's constant styles, made once; what follows the camera (the column's lift, the lines'
// colour) goes in inline styles, so a move or a rest adds no style rule.
const MAP_LAYER_SX = { position: 'absolute', inset: 0, zIndex: 0 } as const;
const PIN_LAYER_SX = {
  position: 'absolute',
  inset: 0,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  transition: 'padding-bottom 150ms linear',
  pointerEvents: 'none',
  zIndex: 1,
} as const;
const PIN_COLUMN_SX = {
  width: 'calc(100vw / 1.3)',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
} as const;
const CARD_SX = { width: '100%', height: 80, pointerEvents: 'auto' } as const;
const CARD_AREA_SX = { height: '100%', px: 1.5, py: 1 } as const;
const TITLE_SX = { display: 'block', fontSize: 16, fontWeight: 'bold', lineHeight: 1.25 } as const;
const CAPTION_SX = { display: 'block', fontSize: 14, fontWeight: 'bold', lineHeight: 1.25 } as const;
const ADDRESS_BOX_SX = { display: 'block', minHeight: 20, pt: 0.5 } as const;
const GAP_SX = { height: 8 } as const;

export interface GoogleMapsProps {
  /** The card's second line. */
  readonly caption: string;
  /** The map drawn under the pin; Leaflet unless a test gives another. */
  readonly mapView?: MapViewComponent;
  /** Makes the page's state holder; tests give one with their own collaborators. */
  readonly createMapsBloc?: () => MapsBloc;
}

/** Closes the picker with the place's JSON text, or the JSON literal "null" when there is none. */
function _goToReportPage(navigator: NavigatorHandle, place: MyAddress | null): void {
  navigator.pop(place ? place.toString() : 'null');
}

function _progressIndicator(): ReactNode {
  // A 1.5 px stroke on a 12 px circle (thickness is in units of a 44-wide box).
  return <CircularProgress size={12} thickness={5.5} aria-label="Buscando endereço" />;
}

/** The pin's shadow on the map while the map moves. */
function _shadowWidget(isCameraMoving: boolean): ReactNode {
  if (!isCameraMoving) return null;
  return (
    <Box
      data-testid="pin-shadow"
      aria-hidden
      sx={{ width: 5, height: 5, borderRadius: '50%', boxShadow: '0 10px 0 rgba(0, 0, 0, 0.3)' }}
    />
  );
}

function _addressWidget(state: MapsState): ReactNode {
  if (state.isLoading) return _progressIndicator();
  const place = state.myAddress;
  const text = !place ? '' : (place.address ?? [place.lat ?? '', place.lng ?? ''].join(', '));
  return (
    <Typography component="span" noWrap sx={{ display: 'block', fontSize: 14, textAlign: 'left' }}>
      {text}
    </Typography>
  );
}

/**
 * The map place picker: the resident moves the map under a fixed pin; the card above the pin shows
 * the address of the map's centre after each rest, and a tap on it closes the picker with that
 * place's JSON text ("null" while no place is held). Back closes it with no result.
 */
export function GoogleMaps({ createMapsBloc = () => new MapsBloc(), ...props }: GoogleMapsProps) {
  return (
    <BlocProvider type={MapsBloc} create={createMapsBloc}>
      <GoogleMapsState {...props} />
    </BlocProvider>
  );
}

function GoogleMapsState({
  caption,
  mapView: MapView = LeafletMapView,
}: Omit<GoogleMapsProps, 'createMapsBloc'>) {
  const navigator = useNavigator();
  const mapsBloc = useBloc(MapsBloc);
  const state = useBlocState(mapsBloc);
  const [mapController] = useState(() => new Completer<MapController>());
  const [mapReady, setMapReady] = useState(false);
  const [bottomInset, setBottomInset] = useState(INSET_AT_REST);
  const [isCameraMoving, setIsCameraMoving] = useState(false);
  const [initialCameraPosition] = useState<MapCameraPosition>(() => AppConfig.instance.cameraPosition);

  const onMapCreated = useCallback(
    (controller: MapController) => {
      mapController.complete(controller);
      setMapReady(true);
    },
    [mapController],
  );
  // Started from an effect, so the map has been drawn first.
  useEffect(() => {
    if (mapReady) mapsBloc.onInitServices(mapController);
  }, [mapReady, mapsBloc, mapController]);

  const onCameraMoveStarted = useCallback(() => {
    setBottomInset(INSET_MOVING);
    setIsCameraMoving(true);
  }, []);
  const onCameraMove = useCallback(
    (position: MapCameraPosition) => mapsBloc.onLatLongChanged(position.target.lat, position.target.lng),
    [mapsBloc],
  );
  const onCameraIdle = useCallback(() => {
    setBottomInset(INSET_AT_REST);
    setIsCameraMoving(false);
    mapsBloc.onGetAddress();
  }, [mapsBloc]);

  const onCardTap = () => {
    const current = mapsBloc.state;
    if (current.isFailure) return;
    _goToReportPage(navigator, current.myAddress);
  };

  const inactive = state.isLoading || state.isFailure || !state.myAddress;
  const lineColor = inactive ? GREY : cssColor(AppConfig.instance.colors.accentColor);
  const BackArrow = platform().info.os === 'android' ? ArrowBack : ArrowBackIos;

  return (
    <Box sx={{ position: 'relative', height: '100dvh', width: '100%', overflow: 'hidden' }}>
      <Box sx={MAP_LAYER_SX}>
        <MapView
          initialCameraPosition={initialCameraPosition}
          onMapCreated={onMapCreated}
          onCameraMoveStarted={onCameraMoveStarted}
          onCameraMove={onCameraMove}
          onCameraIdle={onCameraIdle}
        />
      </Box>

      <Box sx={PIN_LAYER_SX} style={{ paddingBottom: `${bottomInset}px` }}>
        <Box sx={PIN_COLUMN_SX}>
          <Card sx={CARD_SX}>
            <CardActionArea onClick={onCardTap} sx={CARD_AREA_SX}>
              <Typography component="span" sx={TITLE_SX} style={{ color: lineColor }}>
                Clique Aqui
              </Typography>
              <Typography component="span" sx={CAPTION_SX} style={{ color: lineColor }}>
                {caption}
              </Typography>
              <Box component="span" sx={ADDRESS_BOX_SX}>
                {_addressWidget(state)}
              </Box>
            </CardActionArea>
          </Card>
          <Box sx={GAP_SX} />
          <LocationOn color="primary" aria-hidden />
          {_shadowWidget(isCameraMoving)}
        </Box>
      </Box>

      <IconButton
        aria-label="Voltar"
        onClick={() => void navigator.maybePop()}
        sx={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top) + 16px)',
          left: 16,
          zIndex: 1,
          borderRadius: 1,
          bgcolor: '#ffffff',
          color: 'primary.main',
          boxShadow: 3,
          '&:hover': { bgcolor: '#ffffff' },
        }}
      >
        <BackArrow />
      </IconButton>

      <Fab
        aria-label="Minha localização"
        onClick={() => mapsBloc.onGoToMyLocation()}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 'calc(env(safe-area-inset-bottom) + 16px)',
          zIndex: 1,
          bgcolor: '#ffffff',
          '&:hover': { bgcolor: '#ffffff' },
        }}
      >
        <GpsFixed color="primary" />
      </Fab>
    </Box>
  );
}

/** Opens the picker on top of the current page; resolves with its result (undefined after back). */
export function openPlacePicker(navigator: NavigatorHandle, caption: string): Promise<string | undefined> {
  return navigator.push<string>({
    settings: {},
    transition: { kind: 'standard' },
    builder: () => <GoogleMaps caption={caption} />,
  });
}
