import Typography from '@mui/material/Typography';

/** The band over a details page's status history. */
export function HistoryHeading({ background }: { readonly background: string }) {
  return (
    <Typography component="h2" variant="subtitle1" sx={{ m: 0, p: '12px', bgcolor: background }}>
      Histórico de Interações
    </Typography>
  );
}
