import Box from '@mui/material/Box';
import { AuthBloc } from '@/bloc/auth/auth_bloc';
import type { AuthState } from '@/bloc/auth/auth_state';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { AppConfig } from '@/domain/app_config';
import { cssColor } from '@/domain/colors_zelt_city';
import type { AnimationController } from '@/view/splash/animation_controller';
import { Buttons } from '@/view/splash/buttons';
import { Logo } from '@/view/splash/logo';
import { ProgressBar } from '@/view/splash/progress_bar';
import type { Interval } from '@/view/splash/use_motion';
import { CssCurves } from '@/view/views/curves';

export interface SplashPageAnimatedProps {
  readonly controller: AnimationController;
  readonly onEmail: () => void;
  readonly onPhone: () => void;
}

const hasFailed = (state: AuthState) => state.isFailure;

/** The logo rises over the first half of the run, the spinner fades in over all of it, the buttons over the second half. */
const LOGO_RISE: Interval = { begin: 0, end: 0.5, easing: CssCurves.fastOutSlowIn };
const PROGRESS_FADE: Interval = { begin: 0, end: 1, easing: CssCurves.decelerate };
const BUTTONS_FADE: Interval = { begin: 0.5, end: 1, easing: CssCurves.decelerate };

/**
 * The splash's body, back to front: the background under the whole screen (status bar included),
 * the rising logo, the spinner while the session check has not failed, and the sign-in buttons
 * once it has.
 */
export function SplashPageAnimated({ controller, onEmail, onPhone }: SplashPageAnimatedProps) {
  const failed = useBlocState(AuthBloc, hasFailed);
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
      <Logo controller={controller} rise={LOGO_RISE} />
      {failed ? null : <ProgressBar controller={controller} fadeIn={PROGRESS_FADE} />}
      {failed ? (
        <Buttons controller={controller} fadeIn={BUTTONS_FADE} onEmail={onEmail} onPhone={onPhone} />
      ) : null}
    </Box>
  );
}
