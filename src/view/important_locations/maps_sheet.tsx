import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { MapApp, MapAppId } from '@/platform/map_launcher';
import { BottomSheet } from '@/view/views/bottom_sheet';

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

/** The bottom sheet of map applications, one row each; a device without any shows it empty. */
export function MapsSheet({ apps, onChoose }: MapsSheetProps) {
  return (
    <BottomSheet label="Abrir com" sx={{ overflowY: 'auto', pb: 'env(safe-area-inset-bottom)' }}>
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
    </BottomSheet>
  );
}
