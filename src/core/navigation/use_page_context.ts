/*
 * Reads the enclosing page's context, or throws an error naming `hook`, so callers never handle
 * `null`.
 */
import { useContext } from 'react';
import { PageContext, type PageContextValue } from '@/core/navigation/page_context';

export function usePageContext(hook: string): PageContextValue {
  const page = useContext(PageContext);
  if (!page) throw new Error(`${hook} is used outside a page of a Navigator.`);
  return page;
}
