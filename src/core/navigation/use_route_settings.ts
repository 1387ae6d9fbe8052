import type { RouteSettings } from '@/core/navigation/route_settings';
import { usePageContext } from '@/core/navigation/use_page_context';

/** The name and arguments this page was opened with. */
export function useRouteSettings(): RouteSettings {
  return usePageContext('useRouteSettings').settings;
}
