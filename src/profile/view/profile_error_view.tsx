import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

const PICTURE = 'assets/images/personal-data.png';

export interface ProfileErrorViewProps {
  readonly text: string;
}

/** The picture of personal data above the text, at the top centre of the page. */
export function ProfileErrorView({ text }: ProfileErrorViewProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 2, px: 2 }}>
      <Box component="img" src={PICTURE} alt="" sx={{ width: '33.333vw', height: 'auto' }} />
      <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-wrap' }}>{text}</Typography>
    </Box>
  );
}
