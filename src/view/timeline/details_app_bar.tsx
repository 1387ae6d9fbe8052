import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { useNavigator } from '@/core/navigation/use_navigator';

export interface DetailsAppBarProps {
  /** Centred between the back arrow and a space as wide as it. */
  readonly title: ReactNode;
  /** White without shadow, instead of the theme's bar. */
  readonly plain?: boolean;
}

/** The top bar of a details page: the back arrow, which closes the page, and the centred title. */
export function DetailsAppBar({ title, plain = false }: DetailsAppBarProps) {
  const navigator = useNavigator();
  return (
    <AppBar
      position="static"
      elevation={plain ? 0 : undefined}
      sx={plain ? { bgcolor: '#ffffff', color: 'rgba(0, 0, 0, 0.87)' } : undefined}
    >
      <Toolbar>
        <IconButton aria-label="Voltar" color="inherit" onClick={() => navigator.pop()}>
          <ArrowBack />
        </IconButton>
        <Box
          component="h1"
          sx={{
            flex: 1,
            minWidth: 0,
            m: 0,
            height: 32,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            fontSize: 18,
            fontWeight: 500,
          }}
        >
          {title}
        </Box>
        <Box aria-hidden sx={{ width: 40, flexShrink: 0 }} />
      </Toolbar>
    </AppBar>
  );
}
