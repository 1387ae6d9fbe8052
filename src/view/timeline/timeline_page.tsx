/*
 * Shows a scrolling list of reports and ombudsman tickets and opens a details page for the one
 * tapped. Mounting the page asks OccurrenceBloc for the list; the body watches that bloc's state
 * and turns it into a spinner, the rows, an empty notice or an error notice. The item's class
 * picks one of two row layouts, and both are put together from the same small helpers for title,
 * text and footer. The lower-case helpers are called as plain functions, some of them
 * conditionally, so a hook placed inside one would break React's rule of a fixed hook order; state
 * belongs in the capitalised components.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import ContentCopy from '@mui/icons-material/ContentCopy';
import LocationOn from '@mui/icons-material/LocationOn';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { OccurrenceBloc } from '@/bloc/occurrence/occurrence_bloc';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { logger } from '@/core/logger';
import { messageBars } from '@/core/navigation/message_bars';
import type { NavigatorHandle } from '@/core/navigation/navigator_handle';
import { useNavigator } from '@/core/navigation/use_navigator';
import type { GeneralOccurrence } from '@/data/model/occurrence/general_occurrence';
import { Occurrence } from '@/data/model/occurrence/occurrence';
import { Ombudsman } from '@/data/model/occurrence/ombudsman';
import { MenuRepository } from '@/data/repository/menu_repository';
import { AppConfig } from '@/domain/app_config';
import { Util } from '@/domain/util';
import { platform } from '@/platform/platform';
import { HOME_BOTTOM_BAR_HEIGHT } from '@/view/home/home_bottom_bar';
import { LazyRow } from '@/view/timeline/lazy_row';
import { OccurrenceDetailsPage } from '@/view/timeline/occurrence_details_page';
import { OmbudsmanDetailsPage } from '@/view/timeline/ombudsman_details_page';
import { NetworkPicture } from '@/view/views/network_picture';
import { RoundAppBar } from '@/view/views/round_app_bar';

const EMPTY_TEXT = 'Você ainda não fez nenhuma publicação.';
const EMPTY_PICTURE = 'assets/images/timeline_empty.png';
const ERROR_PICTURE = 'assets/images/error.png';
const COPIED_BAR_BACKGROUND = '#323232';
const FINISHED_GREEN = '#43a047';
/** Room kept for a row not built yet: about a report row with its photograph. */
const ROW_ESTIMATE = 420;
/**
 * Bottom padding equal to the home bar plus the device's safe-area inset, so the last row can be
 * scrolled clear of the bar and centred notices sit in the middle of what remains visible.
 */
const ABOVE_BOTTOM_BAR = `calc(${HOME_BOTTOM_BAR_HEIGHT}px + env(safe-area-inset-bottom))`;

const PAGE_SX = { display: 'flex', flexDirection: 'column', height: '100%' } as const;
/**
 * `minHeight: 0` lets this flex child become shorter than its content; without it the list would
 * stretch the page instead of scrolling inside it. `position: relative` makes it the box that the
 * absolutely placed notices fill.
 */
const MAIN_SX = { flex: 1, minHeight: 0, position: 'relative' } as const;
const CENTRED_SX = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 2,
  px: 3,
  pb: ABOVE_BOTTOM_BAR,
} as const;
const NOTICE_TEXT_SX = { textAlign: 'center', overflowWrap: 'anywhere' } as const;
const NOTICE_PICTURE_SX = { display: 'block' } as const;
/**
 * The list is its own scroll container, and `contain` keeps a scroll that reaches its end from
 * carrying on into the page around it.
 */
const LIST_SX = {
  height: '100%',
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  listStyle: 'none',
  m: 0,
  p: 0,
  pb: ABOVE_BOTTOM_BAR,
} as const;
const SEPARATOR_SX = { borderBottomWidth: 10 } as const;
const ROW_SX = { bgcolor: '#ffffff', cursor: 'pointer' } as const;
const TITLE_SX = { gap: '4px', py: 1 } as const;
const TITLE_ICON_SX = { width: 36, height: 36, objectFit: 'cover', flexShrink: 0 } as const;
const TITLE_TEXT_SX = { my: 0, minWidth: 0 } as const;
const TITLE_SLOTS = { secondary: { noWrap: true, sx: { fontSize: 12 } } } as const;
const LOCATION_SX = { px: 2, pb: 1 } as const;
/**
 * A Chip normally has a fixed height and a one-line label. Automatic height and normal wrapping
 * let a long address run over several lines instead of being cut off.
 */
const LOCATION_CHIP_SX = {
  maxWidth: '100%',
  height: 'auto',
  py: 0.5,
  '& .MuiChip-label': { whiteSpace: 'normal' },
} as const;
const FOOTER_SX = { height: 36, display: 'flex', alignItems: 'center', gap: 1, px: 2 } as const;
const FINISHED_SX = { color: FINISHED_GREEN } as const;

/**
 * The Histórico tab: the resident's reports and ombudsman tickets as the server lists them. The
 * list is asked for once each time the tab is opened (a tap on the tab opens it anew); coming back
 * from a details page shows the tab as it was.
 */
export function TimelinePage() {
  const bloc = useBloc(OccurrenceBloc);
  // Holds the bloc that was asked, not a plain flag, so a different bloc instance is asked once as
  // well. It is a ref because changing it needs no new render.
  const asked = useRef<OccurrenceBloc | null>(null);
  useEffect(() => {
    // Once per holder: a repeated mount effect (development's strict mode) asks no second time.
    if (asked.current === bloc) return;
    // Recorded before the request goes out, so an effect that runs again finds the mark already
    // set.
    asked.current = bloc;
    bloc.onGetOccurrences();
  }, [bloc]);

  return (
    <Box sx={PAGE_SX}>
      <RoundAppBar />
      <Box component="main" sx={MAIN_SX}>
        <TimelineBody />
      </Box>
    </Box>
  );
}

function TimelineBody() {
  const state = useBlocState(OccurrenceBloc);
  // The flags are tested in order and loading comes first, so a state that is loading shows the
  // spinner whatever else it carries.
  if (state.isLoading)
    return (
      <Centred>
        <CircularProgress thickness={1.5} aria-label="Carregando" />
      </Centred>
    );
  // A null list and an empty one both end in the empty notice; the list component gets at least
  // one item.
  if (state.isSuccessful) {
    const list = state.occurrenceList;
    return list && list.length > 0 ? <TimelineList list={list} /> : _widgetEmpty();
  }
  // A failure without a message still shows the error picture, with empty text above it.
  if (state.isFailure) return _widgetError(state.error ?? '');
  // A state with none of the three flags set draws nothing below the app bar.
  return null;
}

function Centred({ children }: { readonly children: ReactNode }) {
  return <Box sx={CENTRED_SX}>{children}</Box>;
}

/**
 * The picture has an empty alt because the text above it already carries the message, so screen
 * readers skip the image.
 */
function _notice(text: string, picture: string): ReactNode {
  return (
    <Centred>
      <Typography variant="h6" component="p" sx={NOTICE_TEXT_SX}>
        {text}
      </Typography>
      <Box component="img" src={picture} alt="" width={100} height={100} sx={NOTICE_PICTURE_SX} />
    </Centred>
  );
}

function _widgetEmpty(): ReactNode {
  return _notice(EMPTY_TEXT, EMPTY_PICTURE);
}

/** The failure's text as it came (it may be the server's technical error list). */
function _widgetError(error: string): ReactNode {
  return _notice(error, ERROR_PICTURE);
}

function TimelineList({ list }: { readonly list: readonly GeneralOccurrence[] }) {
  const navigator = useNavigator();
  // State rather than a ref: the element does not exist during the first render, so the rows first
  // receive null. Storing it through the ref callback triggers another render, which hands them
  // the real scroll container.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Dividers stand before every row but the first, so three rows get two. Rows are keyed by
  // position, so whatever state a LazyRow holds belongs to the place in the list, not to the item.
  // The click handler sits on the whole article and also receives clicks that bubble up from
  // inside it; a control with its own action has to stop them.
  return (
    <Box ref={setScroller} component="ul" aria-label="Histórico" sx={LIST_SX}>
      {list.map((item, index) => (
        <li key={index}>
          {index > 0 ? <Divider sx={SEPARATOR_SX} /> : null}
          <LazyRow root={scroller} estimatedHeight={ROW_ESTIMATE}>
            <Box component="article" onClick={() => void _goToDetailPage(navigator, item)} sx={ROW_SX}>
              {item instanceof Occurrence ? _occurrenceRow(item) : _ombudsmanRow(item)}
            </Box>
          </LazyRow>
        </li>
      ))}
    </Box>
  );
}

function _occurrenceRow(item: Occurrence): ReactNode {
  return (
    <>
      {_titleWidget(item)}
      {_imageWidget(item.urlImage)}
      {_textWidget('Descrição', item.description)}
      {_locationWidget(item.address)}
      {_footerWidget(item)}
    </>
  );
}

/**
 * Takes whatever is not an Occurrence. If the item is not an Ombudsman either, `ticket` is null
 * and the subject and description rows drop out, while title, protocol and footer still come from
 * the general fields.
 */
function _ombudsmanRow(item: GeneralOccurrence): ReactNode {
  const ticket = item instanceof Ombudsman ? item : null;
  return (
    <>
      {_titleWidget(item)}
      {_textWidget('Assunto', ticket?.subject)}
      {_textWidget('Descrição', ticket?.description)}
      {_copyTextWidget(item.protocol)}
      {_footerWidget(item)}
    </>
  );
}

/**
 * The row's icon, title and date. It is the row's button for the keyboard; a tap anywhere on the
 * row opens the details all the same.
 */
function _titleWidget(item: GeneralOccurrence): ReactNode {
  // Comparing with true treats a missing flag as "not a ticket". The icon and title follow this
  // flag, whereas the row's layout and the details page follow the item's class.
  const ombudsman = item.isOmbudsman === true;
  const icon = ombudsman
    ? `${AppConfig.instance.imagesPath}/icons/10.png`
    : MenuRepository.getIconList(item.typeId);
  return (
    <ListItemButton sx={TITLE_SX}>
      <Box component="img" src={icon} alt="" sx={TITLE_ICON_SX} />
      <ListItemText
        sx={TITLE_TEXT_SX}
        primary={ombudsman ? 'Ouvidoria' : (item.typeName ?? '')}
        secondary={_rowDate(item.dateStarted)}
        slotProps={TITLE_SLOTS}
      />
    </ListItemButton>
  );
}

/**
 * The opening date as "dd/MM/yy hh:mm" on the 12-hour clock (01 to 12, no morning or afternoon
 * marker), in the time the text states; a text that is no date is shown as it came.
 */
function _rowDate(dateStarted: string | null): string {
  if (dateStarted === null) return '';
  const shown = Util.parseDate(dateStarted);
  // Text handed back unchanged means no date was recognised, so it must not be cut up by the fixed
  // positions used below.
  if (shown === dateStarted) return dateStarted;
  // Relies on parseDate giving "dd/MM/yy HH:mm", with the two-digit hour at positions 9 and 10.
  // "18/05/24 18:35" gives 18 % 12 = 6 and becomes "18/05/24 06:35"; hours 00 and 12 both give 0,
  // which `|| 12` turns into 12.
  const hour = Number(shown.slice(9, 11)) % 12 || 12;
  return `${shown.slice(0, 9)}${String(hour).padStart(2, '0')}${shown.slice(11)}`;
}

function _imageWidget(urlImage: string | null): ReactNode {
  // Unlike the text and location helpers, this one does not drop out on a null address;
  // NetworkPicture receives it and decides what to draw.
  return <NetworkPicture address={urlImage} alt="Foto da ocorrência" width="100%" height="25dvh" />;
}

function _textWidget(label: string, text: string | null | undefined): ReactNode {
  // Null, undefined and an empty string all leave the row out, label included.
  if (!text) return null;
  // Rendered as a div because the row already sits inside the list's own `li`, and an `li`
  // directly within an article would be invalid markup.
  return (
    <ListItem dense component="div">
      <ListItemText primary={label} secondary={text} slotProps={SUBTITLE_SLOTS} />
    </ListItem>
  );
}

/**
 * The two-line limit needs these properties together: the -webkit-box display, its vertical
 * orient, the clamp and the hidden overflow. Removing one shows the full text or loses the
 * ellipsis.
 */
const clampedSubtitle = {
  fontSize: 16,
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
} as const;
/**
 * Declared below the function that uses it, which works because that function runs at render time,
 * after the whole module has been evaluated.
 */
const SUBTITLE_SLOTS = { secondary: { sx: clampedSubtitle } } as const;

function _locationWidget(address: string | null): ReactNode {
  if (!address) return null;
  return (
    <Box sx={LOCATION_SX}>
      <Chip icon={<LocationOn />} label={address} sx={LOCATION_CHIP_SX} />
    </Box>
  );
}

function _copyTextWidget(protocol: string | null): ReactNode {
  if (!protocol) return null;
  const copy = (event: MouseEvent): void => {
    // Without this the click would bubble to the article and open the details page as well.
    event.stopPropagation();
    // The confirmation appears after the clipboard write has succeeded. A refusal shows the user
    // nothing and is logged with the error's name alone, so neither the message nor the protocol
    // reaches the log.
    platform()
      .clipboard.copyText(protocol)
      .then(
        () => messageBars.show({ message: 'Protocolo copiado', background: COPIED_BAR_BACKGROUND }),
        (error: unknown) =>
          logger.info('protocol not copied', { kind: error instanceof Error ? error.name : typeof error }),
      );
  };
  return (
    <ListItem
      dense
      component="div"
      secondaryAction={
        <IconButton edge="end" aria-label="Copiar protocolo" onClick={copy}>
          <ContentCopy />
        </IconButton>
      }
    >
      <ListItemText primary="Protocolo" secondary={protocol} slotProps={SUBTITLE_SLOTS} />
    </ListItem>
  );
}

function _footerWidget(item: GeneralOccurrence): ReactNode {
  // A closed item shows the green check in place of its status text. With `closed` false or
  // missing the status is shown, and a null status leaves the footer at its fixed height but
  // empty.
  return (
    <>
      <Divider />
      <Box sx={FOOTER_SX}>
        {item.closed === true ? (
          <>
            <CheckCircle aria-hidden sx={FINISHED_SX} />
            <Typography variant="body2">Finalizado</Typography>
          </>
        ) : (
          <Typography variant="body2">{item.status ?? ''}</Typography>
        )}
      </Box>
    </>
  );
}

/** A report opens its report page, anything else the ticket page; both without a route name. */
function _goToDetailPage(navigator: NavigatorHandle, item: GeneralOccurrence): Promise<unknown> {
  return navigator.push({
    settings: {},
    transition: { kind: 'standard' },
    // The item is captured when the row is tapped, so the details page needs no lookup of its own.
    // The ticket page requires an Ombudsman, so an item of neither class opens it with a blank
    // one.
    builder: () =>
      item instanceof Occurrence ? (
        <OccurrenceDetailsPage occurrence={item} />
      ) : (
        <OmbudsmanDetailsPage ombudsman={item instanceof Ombudsman ? item : new Ombudsman()} />
      ),
  });
}
