import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

export interface PageSpinnerProps {
  /** What the spinner tells assistive technology is going on. */
  readonly label?: string;
}

/** The thin spinner over the middle of a page while its request runs; taps go through to the page. */
export function PageSpinner({ label = 'Carregando' }: PageSpinnerProps) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <CircularProgress thickness={1.5} aria-label={label} />
    </Box>
  );
}
