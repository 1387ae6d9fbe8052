/*
 * Shows one event in one of two layouts, chosen by the status of the route's `EventDetailCubit`.
 * Mounting the page starts the request; until it succeeds a notice with the calendar picture
 * stands in, worded for loading or for failure. Success swaps in a scrolling column of the
 * details, where absent fields become empty text and an absent picture becomes the not-found one.
 * That column keeps a reference to its scrolling element, which both decides when the to-top
 * button shows and is what the button scrolls.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { EventDetailCubit } from '@/bloc/event_detail/event_detail_cubit';
import { FormzStatus } from '@/core/bloc/formz_status';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { logger } from '@/core/logger';
import { useNavigator } from '@/core/navigation/use_navigator';
import type { EventDetail } from '@/data/model/event/event_detail';
import { platform } from '@/platform/platform';
import { Curves } from '@/view/views/curves';
import { NetworkPicture } from '@/view/views/network_picture';

export interface EventDetailPageProps {
  /**
   * Read when the page mounts. Another id given to the same mounted page does not load again, so
   * another event needs a new page.
   */
  readonly eventId: string;
}

const NOT_FOUND_PICTURE = 'assets/images/image_not_found.png';
const CALENDAR_PICTURE = 'assets/images/calendar.png';
const LOADING = 'Estamos buscando mais detalhes desse evento.';
const FAILED = 'Não foi possível buscar detalhes sobre esse evento. Tente novamente mais tarde.';
/** The to-top button shows once the page has scrolled past this many pixels. */
const TO_TOP_AFTER_PX = 20;
const TO_TOP_MS = 500;
/** Half the screen's width. */
const PICTURE_HEIGHT = '50vw';

/**
 * One event: its title, picture, text, address, hour and closing line, with "Mapa" to look the
 * address up in the map application. The details are asked for before the first frame, so the
 * page opens on its loading layout; there is no retry (opening the event again asks anew).
 */
export function EventDetailPage({ eventId }: EventDetailPageProps) {
  const cubit = useBloc(EventDetailCubit);
  const state = useBlocState(EventDetailCubit);
  // A ref and not state, because setting it must not draw the page again. It holds the request to
  // one per mount, even when React runs the effect twice in strict mode or a dependency changes.
  const asked = useRef(false);

  // A layout effect runs before the browser paints. With a plain effect the page could paint once
  // with the status that stood before the request, and the notice words any status but "in
  // progress" as a failure.
  useLayoutEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void cubit.getEventDetails(eventId);
  }, [cubit, eventId]);

  // Success with no detail still opens the details layout, with empty texts and the not-found
  // picture, because the view accepts null.
  if (state.status === FormzStatus.submissionSuccess)
    return <EventDetailView detail={state.eventDetail?.eventDetail ?? null} />;
  return <EventNotice loading={state.status === FormzStatus.submissionInProgress} />;
}

/**
 * Shared by both layouts, so the user can leave while the details load or after they failed.
 */
function BackButton() {
  const navigator = useNavigator();
  return (
    <IconButton aria-label="Voltar" color="inherit" onClick={() => void navigator.maybePop()}>
      <ArrowBack />
    </IconButton>
  );
}

/** While the details load, and when they could not be had. */
function EventNotice({ loading }: { readonly loading: boolean }) {
  // The message is the same element in both cases and changes its role with its text: `status` is
  // announced politely, while `alert` interrupts a screen reader once the load has failed.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh', bgcolor: 'background.paper' }}>
      <AppBar position="static">
        <Toolbar>
          <BackButton />
          <Typography component="h1" variant="appBarTitle">
            Eventos
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '16px' }}
      >
        <Box
          component="img"
          src={CALENDAR_PICTURE}
          alt=""
          sx={{ display: 'block', height: PICTURE_HEIGHT, width: 'auto', maxWidth: '100%' }}
        />
        <Box sx={{ height: 32 }} />
        {loading ? (
          <>
            <CircularProgress thickness={1.5} aria-label="Carregando" />
            <Box sx={{ height: 32 }} />
          </>
        ) : null}
        <Typography
          role={loading ? 'status' : 'alert'}
          sx={{ fontWeight: 600, textAlign: 'center', p: '16px' }}
        >
          {loading ? LOADING : FAILED}
        </Typography>
      </Box>
    </Box>
  );
}

/** Scrolls `view` to its top in `TO_TOP_MS`, fast out, slow in; a new scroll replaces a running one. */
function useScrollToTop(view: RefObject<HTMLElement | null>): () => void {
  // The handle of the frame that is due next, kept in a ref so that a later tap or the unmount can
  // cancel it. Cancelling the initial 0 does nothing.
  const frame = useRef(0);
  // Stops a running scroll when the view unmounts, so that no frame goes on writing to a detached
  // element.
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  return () => {
    const element = view.current;
    if (!element) return;
    // Without this, two quick taps would leave two loops writing different positions to the same
    // element.
    cancelAnimationFrame(frame.current);
    // The starting position is read once and each frame is worked out from it, so rounding of
    // `scrollTop` does not build up from frame to frame.
    const from = element.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      // The share of the time that has passed, capped at 1 because the last frame seldom falls
      // exactly on the end: 250 ms gives 0.5, and 510 ms gives 1 instead of 1.02.
      const t = Math.min(1, (now - start) / TO_TOP_MS);
      // The curve's value is the part of the way already covered: from 800 pixels, a value of 0.75
      // leaves the view at 200.
      element.scrollTop = from * (1 - Curves.fastOutSlowIn(t));
      if (t < 1) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };
}

/**
 * Hands the address over as it is, even when it is empty. A failed search shows nothing to the
 * user; it is logged at debug level with the error's name alone, so the message, which might
 * repeat the address, stays out of the log.
 */
function searchInMaps(address: string): void {
  platform()
    .maps.searchAddress(address)
    .catch((error: unknown) =>
      logger.debug('event details: the map search failed', {
        error: error instanceof Error ? error.name : typeof error,
      }),
    );
}

/**
 * Shared by the address and hour lines. `as const` keeps 'left' a literal type, which `sx` needs
 * for `textAlign`.
 */
const lineStyle = { fontWeight: 400, textAlign: 'left', pl: '8px' } as const;

/** The details as one scrolling column; the app bar scrolls away with them. */
function EventDetailView({ detail }: { readonly detail: EventDetail | null }) {
  const scroller = useRef<HTMLDivElement>(null);
  // Set on each scroll event, but React skips the redraw while the value stays the same, so in
  // effect the view redraws when the 20-pixel limit is crossed.
  const [showToTop, setShowToTop] = useState(false);
  const toTop = useScrollToTop(scroller);
  // Feeds both the "End.:" line and the map search, so an event without an address shows a bare
  // label and searches for empty text.
  const address = detail?.address ?? '';
  // Used in two cases: when the event has no picture address, and as what `NetworkPicture` shows
  // on an error.
  const notFound = (
    <Box
      component="img"
      src={NOT_FOUND_PICTURE}
      alt=""
      sx={{ display: 'block', width: '100%', height: PICTURE_HEIGHT, objectFit: 'contain' }}
    />
  );
  // The outer box has the screen's height and the inner one scrolls, so the to-top button, placed
  // outside the inner box, stays put. The button remains mounted while hidden so that its opacity
  // can fade; until then it is kept from taps, the tab order and screen readers. The 88 pixels
  // under the content let the last line scroll clear of it: a small button is 40 pixels high and
  // sits 16 above the edge. `pre-wrap` preserves the four spaces that indent the text.
  return (
    <Box sx={{ position: 'relative', height: '100dvh', bgcolor: 'background.paper' }}>
      <Box
        ref={scroller}
        onScroll={(e) => setShowToTop(e.currentTarget.scrollTop > TO_TOP_AFTER_PX)}
        sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'auto' }}
      >
        <AppBar position="static">
          <Toolbar>
            <BackButton />
            <Box sx={{ flex: 1 }} />
            <Tooltip title="Mapa">
              <IconButton aria-label="Mapa" color="inherit" onClick={() => searchInMaps(address)}>
                <LocationOnOutlined />
              </IconButton>
            </Tooltip>
          </Toolbar>
        </AppBar>
        <Box component="main" sx={{ pb: '88px' }}>
          <Typography
            component="h1"
            sx={{
              color: 'primary.main',
              fontSize: 20,
              fontWeight: 700,
              pl: '22px',
              pr: '8px',
              pt: '8px',
              pb: '8px',
            }}
          >
            {detail?.title ?? ''}
          </Typography>
          <Box sx={{ height: 16 }} />
          {detail?.image ? (
            <NetworkPicture
              address={detail.image}
              alt={detail.title ?? ''}
              width="100%"
              height={PICTURE_HEIGHT}
              fit="contain"
              error={notFound}
            />
          ) : (
            notFound
          )}
          <Box sx={{ height: 16 }} />
          <Typography sx={{ fontSize: 16, textAlign: 'justify', p: '8px', whiteSpace: 'pre-wrap' }}>
            {`    ${detail?.body ?? ''}`}
          </Typography>
          <Box sx={{ height: 16 }} />
          <Typography sx={lineStyle}>{`End.: ${address}`}</Typography>
          <Box sx={{ height: 4 }} />
          <Typography sx={lineStyle}>{`Horário: ${detail?.hour ?? ''}`}</Typography>
          <Typography sx={{ fontWeight: 500, textAlign: 'left', p: '8px' }}>
            {detail?.footer ?? ''}
          </Typography>
        </Box>
      </Box>
      <Fab
        size="small"
        color="primary"
        aria-label="Voltar ao topo"
        aria-hidden={!showToTop}
        tabIndex={showToTop ? 0 : -1}
        onClick={toTop}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          opacity: showToTop ? 1 : 0,
          transition: 'opacity 1s linear',
          pointerEvents: showToTop ? 'auto' : 'none',
        }}
      >
        <ArrowUpward />
      </Fab>
    </Box>
  );
}
