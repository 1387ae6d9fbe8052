import Box from '@mui/material/Box';
import { memo } from 'react';

const EMPTY_SX = { width: 0, height: 0 } as const;

/** The protection area's button, docked in the home screen's bottom bar; this edition has none to show. */
export const ProtectiveMeasureButton = memo(function ProtectiveMeasureButton() {
  return <Box sx={EMPTY_SX} />;
});
