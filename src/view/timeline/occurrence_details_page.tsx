/*
 * Lays out one report as a fixed bar over a scrolling column, reading everything from the
 * Occurrence it is given and asking the server for nothing. The history rows do not navigate
 * themselves: the page hands each one a callback that pushes DetailScreen with the row's photo
 * address. Parts without data are either left out whole, as the closing line and the history are,
 * or filled with a substitute text.
 */
import ErrorIcon from '@mui/icons-material/Error';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import { useNavigator } from '@/core/navigation/use_navigator';
import type { Occurrence } from '@/data/model/occurrence/occurrence';
import type { Historic } from '@/data/model/occurrence/occurrence_historic';
import { Util } from '@/domain/util';
import { FitText } from '@/view/menu/fit_text';
import { CompactTile } from '@/view/timeline/compact_tile';
import { DetailScreen } from '@/view/timeline/detail_screen';
import { DetailsAppBar } from '@/view/timeline/details_app_bar';
import { HistoryHeading } from '@/view/timeline/history_heading';
import { shownDate } from '@/view/timeline/shown_date';
import { NetworkPicture } from '@/view/views/network_picture';

/**
 * Both forms of a history row use it, so a step looks the same with or without a photograph.
 */
const STEP_BACKGROUND = '#f5f5f5';

/**
 * A report of the resident's history as it came with the list: its photograph, status, closing
 * date, protocol, description, place and status history. A history step with a photograph opens
 * it on its own screen.
 */
export function OccurrenceDetailsPage({ occurrence }: { readonly occurrence: Occurrence }) {
  const navigator = useNavigator();
  // A missing history counts as an empty one, so the length test below drops the divider, the
  // heading and the list together in both cases.
  const history = occurrence.historic ?? [];
  // `void` discards what the push returns: nothing here waits for the photo page to close.
  const openPhoto = (address: string): void =>
    void navigator.push({
      settings: {},
      transition: { kind: 'standard' },
      // The address reaches the photo page through this closure, as `settings` carries nothing.
      builder: () => <DetailScreen image={address} />,
    });

  // The column is exactly one viewport high and `minHeight: 0` lets the main area shrink below its
  // content, so that area scrolls and the bar stays put. The protocol falls back with `||`, so an
  // empty string also reads "Em processamento"; the fields with `??` show an empty string as it
  // is.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'background.paper' }}>
      <DetailsAppBar
        title={<FitText text={occurrence.typeName ?? ''} maxLines={1} maxSize={18} minSize={9} />}
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <NetworkPicture
          address={occurrence.urlImage}
          alt="Foto da ocorrência"
          width="100%"
          height="33.3dvh"
          loadingHeight="25dvh"
        />
        <Box>
          <CompactTile title="Situação" text={occurrence.status ?? ''} />
          <ClosedWidget occurrence={occurrence} />
          <Divider />
          <CompactTile title="Protocolo" text={occurrence.protocol || 'Em processamento'} />
          <Divider />
          <CompactTile title="Descrição" text={occurrence.description ?? ''} />
          <Divider />
          <CompactTile title="Localização" text={occurrence.address ?? ''} />
        </Box>
        {history.length > 0 ? (
          <>
            <Divider sx={{ borderBottomWidth: 2 }} />
            <HistoryHeading background="#eeeeee" />
            <List disablePadding aria-label="Histórico de Interações">
              {history.map((step, index) => (
                <ReportStep key={index} step={step} onOpenPhoto={openPhoto} />
              ))}
            </List>
          </>
        ) : null}
      </Box>
    </Box>
  );
}

/** The closing line: "Encerramento" with its date, or nothing while the report is open. */
function ClosedWidget({ occurrence }: { readonly occurrence: Occurrence }): ReactNode {
  // Null, undefined and an empty string all end here, whatever the report's other fields say. The
  // divider belongs to this part, so leaving it out does not put two dividers in a row under the
  // status.
  if (!occurrence.dateToClose) return null;
  return (
    <>
      <Divider />
      <CompactTile title="Encerramento" text={Util.parseDate(occurrence.dateToClose)} />
    </>
  );
}

/**
 * Builds the text once and sets it in one of two frames, chosen by whether the step has a
 * photograph. Both frames have an `li` outermost, as the surrounding list needs.
 */
function ReportStep({
  step,
  onOpenPhoto,
}: {
  readonly step: Historic;
  readonly onOpenPhoto: (address: string) => void;
}) {
  // Undefined and an empty string become null, so one test below covers every missing photograph.
  // Being a constant, it stays narrowed to a string inside the click handler.
  const photo = step.url_image || null;
  const text = (
    <ListItemText
      primary={step.status ?? ''}
      secondary={
        <>
          <Box component="span" sx={{ display: 'block' }}>
            {step.note || 'Sem observações'}
          </Box>
          <Box component="span" sx={{ display: 'block', height: 10 }} />
          <Box component="span" sx={{ display: 'block', fontSize: 12, fontWeight: 300 }}>
            {shownDate(step.date)}
          </Box>
        </>
      }
    />
  );
  // Without a photograph the row is a plain item, so it neither takes focus nor reacts to a tap.
  if (photo === null)
    return (
      <ListItem alignItems="flex-start" sx={{ bgcolor: STEP_BACKGROUND }}>
        {text}
      </ListItem>
    );
  // ListItemButton draws a `div` by default, hence the `li` around it. The 60 by 100 box holds the
  // place of the 50 by 50 picture, so the text does not shift when the spinner gives way to the
  // photo or the error icon.
  return (
    <li>
      <ListItemButton
        alignItems="flex-start"
        onClick={() => onOpenPhoto(photo)}
        sx={{ bgcolor: STEP_BACKGROUND }}
      >
        {text}
        <Box
          sx={{
            width: 60,
            height: 100,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <NetworkPicture
            address={photo}
            alt="Foto da interação"
            width={50}
            height={50}
            borderRadius={5}
            placeholder={<CircularProgress size={30} thickness={1.5} aria-label="Carregando a foto" />}
            error={<ErrorIcon color="error" aria-label="Foto indisponível" />}
          />
        </Box>
      </ListItemButton>
    </li>
  );
}
