import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AppConfig } from '@/domain/app_config';
import { cssColor } from '@/domain/colors_zelt_city';
import type { Animation } from '@/view/splash/animation';
import { useAnimationValue } from '@/view/splash/use_animation_value';

export interface ButtonsProps {
  readonly buttonsOpacity: Animation;
  readonly onEmail: () => void;
  readonly onPhone: () => void;
}

/** The two ways of signing in, at the bottom centre, fading in over the second half of the animation. */
export function Buttons({ buttonsOpacity, onEmail, onPhone }: ButtonsProps) {
  const opacity = useAnimationValue(buttonsOpacity);
  const background = cssColor(AppConfig.instance.colors.mainColor, 0.9);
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
      style={{ opacity }}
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
