import { useCallback, useSyncExternalStore } from 'react';
import type { Animation } from '@/view/splash/animation';

/** The animation's current value, drawing again whenever it changes. */
export function useAnimationValue(animation: Animation): number {
  const subscribe = useCallback((notify: () => void) => animation.addListener(notify), [animation]);
  const read = useCallback(() => animation.value, [animation]);
  return useSyncExternalStore(subscribe, read, read);
}
