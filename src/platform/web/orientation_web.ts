import type { Orientation } from '@/platform/orientation';

/** A browser tab cannot be locked to an orientation (the phone shells are). */
export function createWebOrientation(): Orientation {
  return { lockPortrait: () => Promise.resolve() };
}
