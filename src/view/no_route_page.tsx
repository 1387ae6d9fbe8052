import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useNavigator } from '@/core/navigation/use_navigator';

/** Shown for a route name that the table does not hold. */
export function NoRoutePage() {
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      <AppBar position="static">
        <Toolbar>
          {navigator.canPop() ? (
            <IconButton aria-label="Voltar" color="primary" onClick={() => void navigator.maybePop()}>
              <ArrowBack />
            </IconButton>
          ) : null}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography component="h1" variant="body1">
          Opps! No route defined.
        </Typography>
      </Box>
    </Box>
  );
}
