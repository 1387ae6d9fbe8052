import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { Animation } from '@/view/splash/animation';
import { useAnimationValue } from '@/view/splash/use_animation_value';

export interface ProgressBarProps {
  readonly progressOpacity: Animation;
}

const BOX = 50;
const INSET = 8;
const INDICATOR = BOX - 2 * INSET;
/** A stroke of 2 at this size (the indicator draws its stroke on a 44-unit grid). */
const THICKNESS = (2 * 44) / INDICATOR;

/** The white spinner a sixth of the screen above the bottom, fading in over the whole animation. */
export function ProgressBar({ progressOpacity }: ProgressBarProps) {
  const opacity = useAnimationValue(progressOpacity);
  return (
    <Box
      sx={{
        position: 'absolute',
        left: `calc(50% - ${BOX / 2 + 1}px)`,
        bottom: 'calc(100% / 6)',
        width: BOX,
        height: BOX,
        p: `${INSET}px`,
        boxSizing: 'border-box',
      }}
      style={{ opacity }}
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
