import Box from '@mui/material/Box';
import { AppConfig } from '@/domain/app_config';
import type { Animation } from '@/view/splash/animation';
import { useAnimationValue } from '@/view/splash/use_animation_value';

export interface LogoProps {
  /** 0: the logo in the middle of the screen; 1: at the top centre. */
  readonly logoAlignment: Animation;
}

/** The city's logo, 300 wide with 56 of space above it, rising from the middle to the top. */
export function Logo({ logoAlignment }: LogoProps) {
  const config = AppConfig.instance;
  // The share of the free height above the logo: half of it in the middle, none at the top.
  const above = (1 - useAnimationValue(logoAlignment)) * 50;
  return (
    <Box
      data-testid="splash-logo"
      sx={{ position: 'absolute', left: '50%', pt: '56px' }}
      style={{ top: `${above}%`, transform: `translate(-50%, -${above}%)` }}
    >
      <Box
        component="img"
        src={`${config.imagesPath}/login_logo.png`}
        alt={config.appName}
        sx={{ display: 'block', width: 300, maxWidth: '100vw' }}
      />
    </Box>
  );
}
