import type { RouteSettings } from '@/core/navigation/route_settings';

/** Decides, from a page's settings, where `popUntil` and `pushNamedAndRemoveUntil` stop. */
export type RoutePredicate = (settings: RouteSettings) => boolean;

/** Matches the page opened under exactly this route name. */
export function withName(name: string): RoutePredicate {
  return (settings) => settings.name === name;
}
