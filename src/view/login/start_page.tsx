/*
 * Draws the first sign-in choice over a faded background picture: a logo and two buttons, both
 * leading to the login page and differing only in the login type they pass. Pictures and the main
 * colour come from the app configuration, read at render, so that must be installed before this
 * page is drawn. The page holds no state of its own beyond the guard that lets it leave once.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { usePopHandler } from '@/core/navigation/use_pop_handler';
import { LoginType } from '@/data/model/login_type';
import { AppConfig } from '@/domain/app_config';
import { cssColor } from '@/domain/colors_zelt_city';
import { useLeaveOnce } from '@/view/login/use_leave_once';

/**
 * Where the resident chooses to sign in by e-mail or by telephone; reached by going back from the
 * login page. It refuses the back key: there is nothing behind it to go back to.
 */
export function StartPage() {
  // Both buttons share this one guard, so tapping the second while the first is already navigating
  // does nothing.
  const leave = useLeaveOnce();
  const { imagesPath, colors } = AppConfig.instance;
  usePopHandler(() => false);

  const background = cssColor(colors.mainColor, 0.9);
  // The hover colour repeats the resting one because a contained Material button otherwise changes
  // its background on hover. The width is two thirds of the viewport: 240 px on a 360 px screen.
  const buttonSx = {
    height: 48,
    minWidth: 'calc(100vw * 2 / 3)',
    borderRadius: '3px',
    backgroundColor: background,
    color: '#ffffff',
    '&:hover': { backgroundColor: background },
  };

  // The picture sits in a layer of its own so that its opacity does not fade the logo and buttons.
  return (
    <Box
      component="main"
      sx={{ position: 'relative', height: '100dvh', overflowY: 'auto', backgroundColor: '#ffffff' }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'fixed',
          inset: 0,
          backgroundImage: `url(${imagesPath}/start_background.png)`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          opacity: 0.7,
        }}
      />
      <Box
        sx={{
          position: 'relative',
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Box
          component="img"
          src={`${imagesPath}/login_logo.png`}
          alt={AppConfig.instance.appName}
          sx={{
            mt: '32px',
            width: 'calc(100vw / 1.2)',
            height: 'calc(100dvh / 3)',
            objectFit: 'contain',
            display: 'block',
          }}
        />
        <Box sx={{ flex: 1, minHeight: 32 }} />
        <Button
          variant="contained"
          disableElevation
          sx={buttonSx}
          onClick={() => leave('routeLoginPage', { login_attr: '', login_type: LoginType.EMAIL })}
        >
          ENTRAR COM EMAIL
        </Button>
        <Box sx={{ height: 32, flexShrink: 0 }} />
        <Button
          variant="contained"
          disableElevation
          sx={buttonSx}
          onClick={() => leave('routeLoginPage', { login_attr: '', login_type: LoginType.PHONE })}
        >
          ENTRAR COM TELEFONE
        </Button>
        <Box sx={{ height: 32, flexShrink: 0 }} />
      </Box>
    </Box>
  );
}
