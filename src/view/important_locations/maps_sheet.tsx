import Box from '@mui/material/Box';
import DialogTitle from '@mui/material/DialogTitle';
import GlobalStyles from '@mui/material/GlobalStyles';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { MapApp, MapAppId } from '@/platform/map_launcher';

export interface MapsSheetProps {
  /** The installed map applications, in the launcher's order. */
  readonly apps: readonly MapApp[];
  /** Called with the tapped application; the sheet stays open. */
  readonly onChoose: (app: MapApp) => void;
}

/** The launcher names the applications but gives no icons: the app ships one per application. */
const ICONS: Readonly<Record<MapAppId, string>> = {
  googleMaps: 'assets/images/map_apps/google_maps.svg',
  appleMaps: 'assets/images/map_apps/apple_maps.svg',
  waze: 'assets/images/map_apps/waze.svg',
  webMaps: 'assets/images/map_apps/web_maps.svg',
};

const SHEET_CLASS = 'maps-sheet';

// The dialog host draws a centred surface; the sheet moves it to the bottom edge from inside.
const sheetSurface = (
  <GlobalStyles
    styles={{
      [`.MuiDialog-container:has(> .MuiDialog-paper > .${SHEET_CLASS})`]: { alignItems: 'flex-end' },
      [`.MuiDialog-paper:has(> .${SHEET_CLASS})`]: {
        margin: 0,
        width: '100%',
        maxWidth: '100%',
        maxHeight: '80dvh',
        borderRadius: '6px 6px 0 0',
        backgroundColor: '#ffffff',
        animation: 'maps-sheet-rise 250ms cubic-bezier(0.2, 0, 0, 1)',
      },
      '@keyframes maps-sheet-rise': {
        from: { transform: 'translateY(100%)' },
        to: { transform: 'none' },
      },
      '@media (prefers-reduced-motion: reduce)': {
        [`.MuiDialog-paper:has(> .${SHEET_CLASS})`]: { animation: 'none' },
      },
    }}
  />
);

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  p: 0,
  m: -1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

/** The bottom sheet of map applications, one row each; a device without any shows it empty. */
export function MapsSheet({ apps, onChoose }: MapsSheetProps) {
  return (
    <Box className={SHEET_CLASS} sx={{ overflowY: 'auto', pb: 'env(safe-area-inset-bottom)' }}>
      {sheetSurface}
      {/* Names the sheet for screen readers. */}
      <DialogTitle sx={visuallyHidden}>Abrir com</DialogTitle>
      {apps.length > 0 ? (
        <List>
          {apps.map((app) => (
            <ListItem key={app.id} disablePadding>
              <ListItemButton onClick={() => onChoose(app)}>
                <ListItemIcon>
                  <Box
                    component="img"
                    src={ICONS[app.id]}
                    alt=""
                    width={30}
                    height={30}
                    sx={{ display: 'block' }}
                  />
                </ListItemIcon>
                <ListItemText primary={app.name} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      ) : null}
    </Box>
  );
}
