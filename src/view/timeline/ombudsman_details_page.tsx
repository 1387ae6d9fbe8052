/*
 * Lays out one ombudsman ticket under a plain white bar, with the ticket's fields first and its
 * history, if it has one, below them in the same scrolling area. It reads only the object it is
 * given and opens no further page, so its history rows are plain items without a click handler.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { Ombudsman } from '@/data/model/occurrence/ombudsman';
import { CompactTile } from '@/view/timeline/compact_tile';
import { DetailsAppBar } from '@/view/timeline/details_app_bar';
import { HistoryHeading } from '@/view/timeline/history_heading';
import { shownDate } from '@/view/timeline/shown_date';

/**
 * The heading band and the rows share this grey, so the history reads as one block.
 */
const STEP_BACKGROUND = '#eeeeee';
/** Every step has this height, however long its note. */
const STEP_HEIGHT = 56;

/**
 * An ombudsman ticket of the resident's history: its type, whether it was sent identified, its
 * subject and description, and its status history. Protocol, status and notes are not shown here.
 */
export function OmbudsmanDetailsPage({ ombudsman }: { readonly ombudsman: Ombudsman }) {
  // Null and an empty list come to the same: neither the heading nor the list is drawn.
  const history = ombudsman.historic ?? [];
  // Only a true `identified` reads "Sim"; null, undefined and false read "Não". In a history row
  // `noWrap` cuts status and note to one line each, which is what lets them fit the fixed height.
  // `minWidth: 0` allows the text to shrink for that, while `flexShrink: 0` keeps the date whole
  // beside it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'background.paper' }}>
      <DetailsAppBar plain title="Ouvidoria" />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <Box>
          <CompactTile title="Tipo" text={ombudsman.typeName ?? ''} />
          <CompactTile title="Identificado" text={ombudsman.identified === true ? 'Sim' : 'Não'} />
          <CompactTile title="Assunto" text={ombudsman.subject ?? ''} />
          <Divider />
          <CompactTile title="Descrição" text={ombudsman.description ?? ''} />
        </Box>
        {history.length > 0 ? (
          <>
            <HistoryHeading background={STEP_BACKGROUND} />
            <List disablePadding aria-label="Histórico de Interações">
              {history.map((step, index) => (
                <ListItem
                  key={index}
                  sx={{ height: STEP_HEIGHT, overflow: 'hidden', bgcolor: STEP_BACKGROUND, gap: 1 }}
                >
                  <ListItemText
                    sx={{ minWidth: 0 }}
                    primary={step.status ?? ''}
                    secondary={step.note || 'Sem observações'}
                    slotProps={{ primary: { noWrap: true }, secondary: { noWrap: true } }}
                  />
                  <Typography variant="caption" sx={{ flexShrink: 0 }}>
                    {shownDate(step.date)}
                  </Typography>
                </ListItem>
              ))}
            </List>
          </>
        ) : null}
      </Box>
    </Box>
  );
}
