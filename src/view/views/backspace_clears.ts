import type { KeyboardEvent } from 'react';
import { platform } from '@/platform/platform';

/**
 * The key handler of a lookup field: with a physical keyboard, a Backspace (pressed or released)
 * empties the whole field through `clear`. On a phone or a touch device it deletes one letter as
 * usual, since on-screen keyboards send a Backspace for every letter they delete; a key that
 * belongs to an input-method composition is left alone.
 */
export function backspaceClears(clear: () => void): (event: KeyboardEvent<HTMLElement>) => void {
  return (event) => {
    if (event.key !== 'Backspace' || event.nativeEvent.isComposing) return;
    if (!platform().info.hasPhysicalKeyboard) return;
    event.preventDefault();
    clear();
  };
}
