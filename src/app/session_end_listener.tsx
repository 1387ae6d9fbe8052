import { useEffect } from 'react';
import { rootNavigator } from '@/core/navigation/root_navigator';
import { AuthRepository } from '@/data/repository/auth_repository';

/**
 * Takes the resident to the splash, alone on the stack, when the identity service refuses to renew
 * the session in the middle of it, as a sign-out does: the stored session is gone by then and every
 * later call would fail. The splash's check then finds nobody signed in and offers the sign-in
 * buttons. Draws nothing.
 */
export function SessionEndListener() {
  useEffect(
    () =>
      new AuthRepository().onSessionEnded(() => {
        if (rootNavigator.isMounted()) void rootNavigator.pushNamedAndRemoveUntil('routeSplash', () => false);
      }),
    [],
  );
  return null;
}
