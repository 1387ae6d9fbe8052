import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { GENERAL_FAILURE_MESSAGE } from '@/domain/general_failure_message';
import { MButton } from '@/view/views/m_button';
import { TitledAppBar } from '@/view/views/titled_app_bar';

export interface PageErrorViewProps {
  /** Builds the failed screen anew (its code is downloaded again). */
  readonly onRetry: () => void;
  /** Closes the failed page; without it the bar has no back arrow. */
  readonly onBack?: () => void;
}

/**
 * Stands in for a screen that could not be built, most often because its code did not download:
 * the general failure message and "Tentar novamente".
 */
export function PageErrorView({ onRetry, onBack }: PageErrorViewProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      <TitledAppBar onBack={onBack} />
      <Box
        component="main"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 3,
          px: 3,
        }}
      >
        <Typography variant="body1" sx={{ textAlign: 'center' }}>
          {GENERAL_FAILURE_MESSAGE}
        </Typography>
        <MButton text="Tentar novamente" enabled onPressed={onRetry} />
      </Box>
    </Box>
  );
}
