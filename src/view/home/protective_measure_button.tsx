import Box from '@mui/material/Box';

/** The protection area's button, docked in the home screen's bottom bar; this edition has none to show. */
export function ProtectiveMeasureButton() {
  return <Box sx={{ width: 0, height: 0 }} />;
}
