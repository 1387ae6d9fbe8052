import { useContext } from 'react';
import type { NavigatorHandle } from '@/core/navigation/navigator_handle';
import { NavigatorContext } from '@/core/navigation/navigator_context';

/** The navigator of the page (or dialog) this element is drawn in. */
export function useNavigator(): NavigatorHandle {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside a Navigator.');
  return navigator;
}
