import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { AuthBloc } from '@/bloc/auth/auth_bloc';
import type { AuthState } from '@/bloc/auth/auth_state';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { AppConfig } from '@/domain/app_config';
import { cssColor } from '@/domain/colors_zelt_city';
import type { AnimationController } from '@/view/splash/animation_controller';
import { Buttons } from '@/view/splash/buttons';
import { Curves } from '@/view/views/curves';
import { IntervalAnimation } from '@/view/splash/interval_animation';
import { Logo } from '@/view/splash/logo';
import { ProgressBar } from '@/view/splash/progress_bar';

export interface SplashPageAnimatedProps {
  readonly controller: AnimationController;
  readonly onEmail: () => void;
  readonly onPhone: () => void;
}

const hasFailed = (state: AuthState) => state.isFailure;

/**
 * The splash's body, back to front: the background under the whole screen (status bar included),
 * the rising logo, the spinner while the session check has not failed, and the sign-in buttons
 * once it has.
 */
export function SplashPageAnimated({ controller, onEmail, onPhone }: SplashPageAnimatedProps) {
  const failed = useBlocState(AuthBloc, hasFailed);
  const { logoAlignment, progressOpacity, buttonsOpacity } = useMemo(
    () => ({
      logoAlignment: new IntervalAnimation(controller, 0, 0.5, Curves.fastOutSlowIn),
      progressOpacity: new IntervalAnimation(controller, 0, 1, Curves.decelerate),
      buttonsOpacity: new IntervalAnimation(controller, 0.5, 1, Curves.decelerate),
    }),
    [controller],
  );
  const config = AppConfig.instance;
  return (
    <Box
      component="main"
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        backgroundColor: cssColor(config.colors.mainColor),
        backgroundImage: `url("${config.imagesPath}/splash_background.png")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <Logo logoAlignment={logoAlignment} />
      {failed ? null : <ProgressBar progressOpacity={progressOpacity} />}
      {failed ? <Buttons buttonsOpacity={buttonsOpacity} onEmail={onEmail} onPhone={onPhone} /> : null}
    </Box>
  );
}
