import { useEffect, useRef, useState } from 'react';
import { AuthBloc } from '@/bloc/auth/auth_bloc';
import type { AuthState } from '@/bloc/auth/auth_state';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocListener } from '@/core/bloc/react/use_bloc_listener';
import { logger } from '@/core/logger';
import { useIsTopPage } from '@/core/navigation/use_is_top_page';
import { useNavigator } from '@/core/navigation/use_navigator';
import { LoginType } from '@/data/model/login_type';
import { platform } from '@/platform/platform';
import { AnimationController } from '@/view/splash/animation_controller';
import { SplashPageAnimated } from '@/view/splash/splash_page_animated';

const ANIMATION_MS = 2500;
const CHECK_DELAY_MS = 1000;

const succeeded = (_previous: AuthState, next: AuthState) => next.isSuccess;

/**
 * The first page, and the page shown again after signing out: a 2.5 s opening animation, the
 * session check one second in, then the home screen in its place or the two sign-in buttons.
 * The route provides the `AuthBloc`; a page that goes away before its second has passed never
 * asks for the check.
 */
export function SplashPage() {
  const bloc = useBloc(AuthBloc);
  const navigator = useNavigator();
  const [controller] = useState(() => new AnimationController(ANIMATION_MS, platform().clock));
  const top = useIsTopPage();
  const checkRequested = useRef(false);
  const left = useRef(false);

  // The launch screen stays up through start-up; it goes once this page has drawn its first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      platform()
        .launchScreen.hide()
        .catch(() => logger.warn('launch screen could not be hidden'));
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  // Runs while the page is on top: a page being replaced stops its animation and, before its
  // second has passed, never asks for the check.
  useEffect(() => {
    if (!top) return undefined;
    const clock = platform().clock;
    controller.forward();
    const timer = checkRequested.current
      ? undefined
      : clock.setTimeout(() => {
          checkRequested.current = true;
          bloc.onCheckIsUserAuthenticate();
        }, CHECK_DELAY_MS);
    return () => {
      if (timer !== undefined) clock.clearTimeout(timer);
      controller.stop();
    };
  }, [bloc, controller, top]);

  // The splash leaves the history: the back key on the next page never comes back here.
  const leave = (name: string, args?: unknown): void => {
    if (left.current || !top) return;
    left.current = true;
    void navigator.pushReplacementNamed(name, args);
  };

  useBlocListener(bloc, () => leave('routeHomePage'), succeeded);

  return (
    <SplashPageAnimated
      controller={controller}
      onEmail={() => leave('routeLoginPage', { login_attr: '', login_type: LoginType.EMAIL })}
      onPhone={() => leave('routeLoginPage', { login_attr: '', login_type: LoginType.PHONE })}
    />
  );
}
