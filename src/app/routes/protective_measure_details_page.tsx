import { ProtectiveMeasureModel } from '@/data/model/protective_measure/protective_measure_model';
import { NoRoutePage } from '@/view/no_route_page';
import { ProtectiveMeasureDetailsPage } from '@/view/protective_measure/protective_measure_details_page';
import { protectiveMeasureHolder } from '@/app/routes/protective_measure_holder';
import { provided, type RouteTableHost } from '@/app/routes/route_row';

/**
 * "routeProtectiveMeasureDetailsPage": one measure's details. The route also provides a measure
 * holder, which its page never reads, so it is never made. The measure is required: without one
 * there is no page to show.
 */
export function ProtectiveMeasureDetailsRoute({
  router,
  argument,
}: {
  readonly router: RouteTableHost;
  readonly argument: unknown;
}) {
  return argument instanceof ProtectiveMeasureModel
    ? provided([protectiveMeasureHolder(router._api)], <ProtectiveMeasureDetailsPage measure={argument} />)
    : provided([], <NoRoutePage />);
}
