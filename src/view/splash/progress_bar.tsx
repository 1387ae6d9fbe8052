import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { AnimationController } from '@/view/splash/animation_controller';
import { useMotion, type Interval, type Motion } from '@/view/splash/use_motion';

export interface ProgressBarProps {
  readonly controller: AnimationController;
  readonly fadeIn: Interval;
}

const BOX = 50;
const INSET = 8;
const INDICATOR = BOX - 2 * INSET;
/** A stroke of 2 at this size (the indicator draws its stroke on a 44-unit grid). */
const THICKNESS = (2 * 44) / INDICATOR;
const FADE: Motion = { id: 'splash-spinner', frame: (p) => ({ opacity: String(p) }) };

/** The white spinner a sixth of the screen above the bottom, fading in over the whole animation. */
export function ProgressBar({ controller, fadeIn }: ProgressBarProps) {
  const ref = useMotion<HTMLDivElement>(controller, fadeIn, FADE);
  return (
    <Box
      ref={ref}
      sx={{
        position: 'absolute',
        left: `calc(50% - ${BOX / 2 + 1}px)`,
        bottom: 'calc(100% / 6)',
        width: BOX,
        height: BOX,
        p: `${INSET}px`,
        boxSizing: 'border-box',
      }}
    >
      <CircularProgress
        aria-label="Carregando"
        size={INDICATOR}
        thickness={THICKNESS}
        sx={{ color: '#ffffff', display: 'block' }}
      />
    </Box>
  );
}
