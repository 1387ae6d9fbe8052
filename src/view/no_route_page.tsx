/*
 * Gives an unknown route a plain message in the middle of the screen, under a bar with a way back
 * where there is one.
 */
import { Box, Typography } from '@mui/material';
import { useNavigator } from '@/core/navigation/use_navigator';
import { TitledAppBar } from '@/view/views/titled_app_bar';

/** Shown for a route name that the table does not hold. */
export function NoRoutePage() {
  const navigator = useNavigator();
  // With nothing beneath this page `canPop()` is false, and the bar gets no back action.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      <TitledAppBar onBack={navigator.canPop() ? () => void navigator.maybePop() : undefined} />
      <Box component="main" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography component="h1" variant="body1">
          Opps! No route defined.
        </Typography>
      </Box>
    </Box>
  );
}
