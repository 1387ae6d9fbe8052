import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientation } from '@/platform/orientation';

/** Portrait, either way up (the shells also declare portrait only). */
export function createCapacitorOrientation(): Orientation {
  return { lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }) };
}
