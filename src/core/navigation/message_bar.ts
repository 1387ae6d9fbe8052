import type { ReactNode } from 'react';

/** A short bar at the bottom of the screen: the icon, then the message (white unless `color`). */
export interface MessageBar {
  readonly message: string;
  readonly background: string;
  readonly icon?: ReactNode;
  readonly color?: string;
}
