import PhotoIcon from '@mui/icons-material/Photo';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import Box from '@mui/material/Box';
import DialogTitle from '@mui/material/DialogTitle';
import GlobalStyles from '@mui/material/GlobalStyles';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { PhotoSource } from '@/platform/photo_picker';

export interface PictureSelectorSheetProps {
  /** Called with the chosen source; the sheet stays open until its owner closes it. */
  readonly onSelect: (source: PhotoSource) => void;
}

const SHEET_CLASS = 'picture-selector-sheet';

// The dialog host draws a centred surface; the sheet moves it to the bottom edge from inside.
const sheetSurface = (
  <GlobalStyles
    styles={{
      [`.MuiDialog-container:has(> .MuiDialog-paper > .${SHEET_CLASS})`]: { alignItems: 'flex-end' },
      [`.MuiDialog-paper:has(> .${SHEET_CLASS})`]: {
        margin: 0,
        width: '100%',
        maxWidth: '100%',
        borderRadius: '6px 6px 0 0',
        backgroundColor: '#ffffff',
        animation: 'picture-selector-rise 250ms cubic-bezier(0.2, 0, 0, 1)',
      },
      '@keyframes picture-selector-rise': {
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

const rows: readonly { source: PhotoSource; label: string; icon: typeof PhotoIcon }[] = [
  { source: 'camera', label: 'Foto', icon: PhotoCameraIcon },
  { source: 'gallery', label: 'Galeria', icon: PhotoIcon },
];

/** The bottom sheet that offers the camera ("Foto") or the gallery ("Galeria"). */
export function PictureSelectorSheet({ onSelect }: PictureSelectorSheetProps) {
  return (
    <Box className={SHEET_CLASS}>
      {sheetSurface}
      {/* Names the sheet for screen readers. */}
      <DialogTitle sx={visuallyHidden}>Escolher imagem</DialogTitle>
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
    </Box>
  );
}
