/*
 * Draws a fixed menu of two groups and sends each tap to another route. It holds no state and
 * loads nothing; the four report entries differ only in the report type they pass along, while the
 * lookup entry passes none.
 */
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useNavigator } from '@/core/navigation/use_navigator';
import { OccKorvello } from '@/domain/occ_korvello';
import type { OccurrenceType } from '@/domain/occurrence_type';
import { TitledAppBar } from '@/view/views/titled_app_bar';

/**
 * The city's traffic menu: the traffic-light reports and the accident notice (the general report
 * form), and the accident lookup. Every entry replaces this page, so going back from any of them
 * returns to the screen that opened it.
 */
export function TrafficPage() {
  const navigator = useNavigator();
  // The type travels as the route's argument, which lets a single form route serve several kinds
  // of report. `void` marks the navigation promise as deliberately not awaited.
  const _goToReport = (type: OccurrenceType) =>
    void navigator.pushReplacementNamed('routeGeneralReportPage', type);

  // The app bar's back arrow pops this page itself, whereas the entries swap it for their
  // destination. Each group is a separate list with its own accessible name, matching its visible
  // heading.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'background.paper' }}>
      <TitledAppBar title="Trânsito" onBack={() => navigator.pop()} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Typography sx={{ fontSize: 12, color: 'text.secondary', pl: '16px', pt: 2 }}>
          Para continuar, escolha um item abaixo.
        </Typography>
        <List aria-label="Semáforo">
          <Heading text="Semáforo" />
          <Entry text="    Desligado" onTap={() => _goToReport(OccKorvello.trafficLightOff)} />
          <Entry text="    Danificado" onTap={() => _goToReport(OccKorvello.trafficLightDamaged)} />
          <Entry
            text="    Amarelo piscante"
            onTap={() => _goToReport(OccKorvello.trafficLightFlashingYellow)}
          />
        </List>
        <Divider />
        <List aria-label="Acidente de Trânsito">
          <Heading text="Acidente de Trânsito" />
          <Entry text="    Comunicado" onTap={() => _goToReport(OccKorvello.trafficAccidentNotice)} />
          <Entry
            text="    Consulta"
            onTap={() => void navigator.pushReplacementNamed('routeQueryTrafficOccurrence')}
          />
        </List>
      </Box>
    </Box>
  );
}

/**
 * A plain row without a button, so the group title cannot be tapped or focused.
 */
function Heading({ text }: { readonly text: string }) {
  return (
    <ListItem>
      <ListItemText primary={text} />
    </ListItem>
  );
}

/** The entry's leading blanks indent it under its heading, so they are kept as written. */
function Entry({ text, onTap }: { readonly text: string; readonly onTap: () => void }) {
  // `whiteSpace: 'pre'` is what makes the indent visible, since HTML otherwise collapses leading
  // blanks. The row's padding is removed so the button fills its full width, and the arrow is
  // hidden from screen readers, leaving the text as the button's name.
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onTap}>
        <ListItemText primary={text} slotProps={{ primary: { sx: { whiteSpace: 'pre' } } }} />
        <ArrowForwardIos aria-hidden sx={{ fontSize: 16, color: 'text.secondary' }} />
      </ListItemButton>
    </ListItem>
  );
}
