import { useRef } from 'react';
import { useNavigator } from '@/core/navigation/use_navigator';

/**
 * The sign-in pages' one move: replace this page by a named route, once. A second request (a state
 * that arrives while the page is already leaving, a second tap) changes nothing.
 */
export function useLeaveOnce(): (name: string, args?: unknown) => void {
  const navigator = useNavigator();
  const left = useRef(false);
  return (name, args) => {
    if (left.current) return;
    left.current = true;
    void navigator.pushReplacementNamed(name, args);
  };
}
