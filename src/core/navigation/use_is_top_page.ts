import { usePageContext } from '@/core/navigation/use_page_context';

/** Whether this page is the one on top; covered pages use it to pause their timers. */
export function useIsTopPage(): boolean {
  return usePageContext('useIsTopPage').top;
}
