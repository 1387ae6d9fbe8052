/*
 * Draws one row per photo source and reports the tapped row's source through `onSelect`. It holds
 * no state and does not close itself, so the owner decides what follows a choice.
 */
import PhotoIcon from '@mui/icons-material/Photo';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { PhotoSource } from '@/platform/photo_picker';
import { BottomSheet } from '@/view/views/bottom_sheet';

export interface PictureSelectorSheetProps {
  /** Called with the chosen source; the sheet stays open until its owner closes it. */
  readonly onSelect: (source: PhotoSource) => void;
}

/**
 * The array order is the order on screen. `source` doubles as the React key, so each source may
 * appear only once.
 */
const rows: readonly { source: PhotoSource; label: string; icon: typeof PhotoIcon }[] = [
  { source: 'camera', label: 'Foto', icon: PhotoCameraIcon },
  { source: 'gallery', label: 'Galeria', icon: PhotoIcon },
];

/** The bottom sheet that offers the camera ("Foto") or the gallery ("Galeria"). */
export function PictureSelectorSheet({ onSelect }: PictureSelectorSheetProps) {
  // `icon` is renamed to `Icon` while mapping because JSX takes a lowercase tag for an HTML
  // element and would not render the component.
  return (
    <BottomSheet label="Escolher imagem">
      <List>
        {rows.map(({ source, label, icon: Icon }) => (
          <ListItem key={source} disablePadding>
            <ListItemButton onClick={() => onSelect(source)}>
              <ListItemIcon>
                <Icon sx={{ fontSize: 32, color: 'primary.main' }} />
              </ListItemIcon>
              <ListItemText primary={label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </BottomSheet>
  );
}
