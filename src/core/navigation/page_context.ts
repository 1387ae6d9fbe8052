/*
 * Gives elements inside a page that page's key, settings, top flag and stack; the default `null`
 * marks being outside any page.
 */
import { createContext } from 'react';
import type { PageStack } from '@/core/navigation/page_stack';
import type { RouteSettings } from '@/core/navigation/route_settings';

export interface PageContextValue {
  readonly key: number;
  readonly settings: RouteSettings;
  readonly top: boolean;
  readonly stack: PageStack;
}

/** The page that an element is drawn in. */
export const PageContext = createContext<PageContextValue | null>(null);
