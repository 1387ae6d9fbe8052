/*
 * Renders the measure list inside one holder over the router's `_api`. The cubit is constructed on
 * the page's first read, not by this component.
 */
import { ProtectiveMeasureListPage } from '@/view/protective_measure/protective_measure_list_page';
import { protectiveMeasureHolder } from '@/app/routes/protective_measure_holder';
import { provided, type RouteTableHost } from '@/app/routes/route_row';

/** "routeProtectiveMeasurePage": the measure list under its holder. */
export function ProtectiveMeasuresRoute({ router }: { readonly router: RouteTableHost }) {
  return provided([protectiveMeasureHolder(router._api)], <ProtectiveMeasureListPage />);
}
