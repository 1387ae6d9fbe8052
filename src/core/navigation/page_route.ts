import type { ReactNode } from 'react';
import type { RouteSettings } from '@/core/navigation/route_settings';

/** Duration of the standard page transition (a slide in from the right). */
export const STANDARD_TRANSITION_MS = 300;

/** How a page comes in: a linear fade over the given time, or the standard slide. */
export type RouteTransition =
  { readonly kind: 'fade'; readonly durationMs: number } | { readonly kind: 'standard' };

/**
 * One page of the stack. `builder` runs once, when the page first renders; the element it returns
 * stays mounted while other pages cover it.
 */
export interface PageRoute {
  readonly settings: RouteSettings;
  readonly builder: () => ReactNode;
  readonly transition: RouteTransition;
}
