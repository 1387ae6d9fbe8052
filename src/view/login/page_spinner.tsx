import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** The thin spinner over the middle of a page while its request runs; taps go through to the page. */
export function PageSpinner() {
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
    >
      <CircularProgress thickness={1.5} aria-label="Carregando" />
    </Box>
  );
}
