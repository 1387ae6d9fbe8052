import Box from '@mui/material/Box';
import DialogTitle from '@mui/material/DialogTitle';
import GlobalStyles from '@mui/material/GlobalStyles';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

const SHEET_CLASS = 'bottom-sheet';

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
        animation: 'bottom-sheet-rise 250ms cubic-bezier(0.2, 0, 0, 1)',
      },
      '@keyframes bottom-sheet-rise': {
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

export interface BottomSheetProps {
  /** The sheet's name for screen readers; it is not shown. */
  readonly label: string;
  readonly sx?: SxProps<Theme>;
  readonly children: ReactNode;
}

/**
 * The content of a dialog shown as a white sheet rising from the bottom edge, with rounded top
 * corners (no rise under reduced motion).
 */
export function BottomSheet({ label, sx, children }: BottomSheetProps) {
  return (
    <Box className={SHEET_CLASS} sx={sx}>
      {sheetSurface}
      <DialogTitle sx={visuallyHidden}>{label}</DialogTitle>
      {children}
    </Box>
  );
}
