import type { ReactNode } from 'react';

/**
 * Draws what stands in for a screen that failed to build: `retry` builds it anew; `back`, absent
 * when there is no page to return to, closes it.
 */
export type ErrorPageBuilder = (retry: () => void, back?: () => void) => ReactNode;
