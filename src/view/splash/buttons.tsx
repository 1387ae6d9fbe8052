/*
 * Draws the two sign-in buttons of the splash as one block pinned to the bottom and passes their
 * taps to the caller. One ref from useMotion ties the block's opacity to the shared controller, so
 * both buttons fade together over the fadeIn interval and the component holds no state of its own.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AppConfig } from '@/domain/app_config';
import { cssColor } from '@/domain/colors_zelt_city';
import type { AnimationController } from '@/view/splash/animation_controller';
import { useMotion, type Interval, type Motion } from '@/view/splash/use_motion';

export interface ButtonsProps {
  readonly controller: AnimationController;
  readonly fadeIn: Interval;
  readonly onEmail: () => void;
  readonly onPhone: () => void;
}

/**
 * Defined outside the component so that renders pass useMotion the same object.
 */
const FADE: Motion = { id: 'splash-buttons', frame: (p) => ({ opacity: String(p) }) };

/** The two ways of signing in, at the bottom centre, fading in over the second half of the animation. */
export function Buttons({ controller, fadeIn, onEmail, onPhone }: ButtonsProps) {
  const ref = useMotion<HTMLDivElement>(controller, fadeIn, FADE);
  const background = cssColor(AppConfig.instance.colors.mainColor, 0.9);
  // The hover entry repeats the background, because a contained button otherwise takes its theme's
  // hover colour under the pointer.
  const sx = {
    height: 48,
    minWidth: 'calc(100% * 2 / 3)',
    borderRadius: '3px',
    backgroundColor: background,
    color: '#ffffff',
    '&:hover': { backgroundColor: background },
  };
  return (
    <Box
      ref={ref}
      data-testid="splash-buttons"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        pb: '16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Button variant="contained" disableElevation onClick={onEmail} sx={sx}>
        ENTRAR COM EMAIL
      </Button>
      <Box sx={{ height: 32 }} />
      <Button variant="contained" disableElevation onClick={onPhone} sx={sx}>
        ENTRAR COM TELEFONE
      </Button>
      <Box sx={{ height: 32 }} />
    </Box>
  );
}
