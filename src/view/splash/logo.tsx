import Box from '@mui/material/Box';
import { AppConfig } from '@/domain/app_config';
import type { AnimationController } from '@/view/splash/animation_controller';
import { useMotion, type Interval, type Motion } from '@/view/splash/use_motion';

export interface LogoProps {
  readonly controller: AnimationController;
  /** From the logo in the middle of the screen to the logo at the top centre. */
  readonly rise: Interval;
}

// The logo's top sits at a share of the height the screen leaves free above it: half of it in the
// middle, none at the top. With transforms only, that share of the screen's height is a translate
// of a full-height track, less the same share of the logo's own height, a translate of the logo.
const TRACK: Motion = {
  id: 'splash-logo-track',
  frame: (p) => ({ transform: `translateY(${(1 - p) * 50}%)` }),
};
const BOX: Motion = { id: 'splash-logo', frame: (p) => ({ transform: `translate(-50%, ${(p - 1) * 50}%)` }) };

/** The city's logo, 300 wide with 56 of space above it, rising from the middle to the top. */
export function Logo({ controller, rise }: LogoProps) {
  const config = AppConfig.instance;
  const track = useMotion<HTMLDivElement>(controller, rise, TRACK);
  const box = useMotion<HTMLDivElement>(controller, rise, BOX);
  return (
    // The track spans the screen's height: only the logo itself takes touches, as before.
    <Box
      ref={track}
      sx={{ position: 'absolute', left: '50%', top: 0, height: '100%', pointerEvents: 'none' }}
    >
      <Box ref={box} data-testid="splash-logo" sx={{ pt: '56px', pointerEvents: 'auto' }}>
        <Box
          component="img"
          src={`${config.imagesPath}/login_logo.png`}
          alt={config.appName}
          sx={{ display: 'block', width: 300, maxWidth: '100vw' }}
        />
      </Box>
    </Box>
  );
}
