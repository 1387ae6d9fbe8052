/*
 * Shows one protocol handed in by the caller: labelled values on top and, when there are steps, a
 * grey block with a row for each. Nothing is loaded here; what is drawn comes from the `protocol`
 * prop, and the back button asks the navigator to close the page. A null value becomes empty text,
 * so its row stays in place.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useNavigator } from '@/core/navigation/use_navigator';
import type { Procedure } from '@/data/model/protocol/procedure';
import type { Protocol } from '@/data/model/protocol/protocol';
import { TitledAppBar } from '@/view/views/titled_app_bar';

export interface ProtocolDetailsPageProps {
  readonly protocol: Protocol;
}

/**
 * A theme palette path, not a CSS colour; it resolves only where MUI reads it, as in `sx`.
 */
const LIGHT_GREY = 'grey.200';

/** One protocol found: its five fields, then its processing steps, in the order the city lists them. */
export function ProtocolDetailsPage({ protocol }: ProtocolDetailsPageProps) {
  const navigator = useNavigator();
  // Labels double as React keys for the rows, so they must stay distinct.
  const rows: ReadonlyArray<readonly [string, string | null]> = [
    ['Protocolo', protocol.protocol],
    ['Identificador', protocol.identifier],
    ['Data de Abertura', protocol.openDate],
    ['Nome', protocol.name],
    ['Descrição', protocol.dsc],
  ];
  // Only `main` scrolls: `minHeight: 0` lets it shrink below its content, which keeps the app bar
  // in view.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'background.paper' }}>
      <TitledAppBar title="Protocolo" onBack={() => void navigator.maybePop()} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'auto' }}>
        <List disablePadding>
          {rows.map(([label, value], index) => (
            <ListItem key={label} divider={index < rows.length - 1}>
              <ListItemText primary={label} secondary={value ?? ''} />
            </ListItem>
          ))}
        </List>
        {protocol.procedures.length > 0 ? (
          <>
            <Divider sx={{ borderBottomWidth: 2, mt: '1px' }} />
            <Box sx={{ bgcolor: LIGHT_GREY }}>
              <Typography component="h2" variant="subtitle1" sx={{ px: 2, py: 1.5, fontWeight: 500 }}>
                Histórico de Interações
              </Typography>
              <List disablePadding aria-label="Histórico de Interações">
                {protocol.procedures.map((procedure, index) => (
                  <ProcedureRow key={index} procedure={procedure} />
                ))}
              </List>
            </Box>
          </>
        ) : null}
      </Box>
    </Box>
  );
}

/** A step: its status over its referral, and its date at the end. */
function ProcedureRow({ procedure }: { readonly procedure: Procedure }) {
  // `flexShrink: 0` keeps the date at full width, so a long referral wraps instead of squeezing
  // it.
  return (
    <ListItem alignItems="flex-start" sx={{ gap: 2, minHeight: 88 }}>
      <ListItemText primary={procedure.status ?? ''} secondary={procedure.referral ?? ''} />
      <Typography variant="body2" sx={{ flexShrink: 0, pt: '6px', color: 'text.secondary' }}>
        {procedure.date ?? ''}
      </Typography>
    </ListItem>
  );
}
