/*
 * Puts one event's page under a cubit that takes its repository from the router.
 */
import { EventDetailCubit } from '@/bloc/event_detail/event_detail_cubit';
import { EventDetailPage } from '@/view/events/event_detail_page';
import { provide, provided, type RouteTableHost } from '@/app/routes/route_row';

/** "routeEventDetails": one event's details over the router's own events repository. */
export function EventDetailsRoute({
  router,
  eventId,
}: {
  readonly router: RouteTableHost;
  /**
   * Given to the page, not the cubit; the route's row has already checked that it is a string.
   */
  readonly eventId: string;
}) {
  return provided(
    [provide(EventDetailCubit, () => new EventDetailCubit(router._eventsRepository))],
    <EventDetailPage eventId={eventId} />,
  );
}
