import { useEffect, useLayoutEffect, useRef } from 'react';
import type { PopHandler } from '@/core/navigation/page_stack';
import { usePageContext } from '@/core/navigation/use_page_context';

/**
 * Lets the page answer a back request (the back key or `maybePop`): return `false` to keep the
 * page, for instance after replacing it by another route. The latest `handler` is always the one
 * asked.
 */
export function usePopHandler(handler: PopHandler): void {
  const { stack, key } = usePageContext('usePopHandler');
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => stack.addPopHandler(key, () => latest.current()), [stack, key]);
}
