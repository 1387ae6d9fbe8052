import { EventsCubit } from '@/bloc/events/events_cubit';
import { EventsRepository } from '@/data/repository/events_repository';
import { EventsPage } from '@/view/events/events_page';
import { provide, provided, type RouteTableHost } from '@/app/routes/route_row';

/** "routeEventsPage": each opening, a new holder over a new repository on the shared `Api`. */
export function EventsRoute({ router }: { readonly router: RouteTableHost }) {
  return provided(
    [provide(EventsCubit, () => new EventsCubit(new EventsRepository(router._api)))],
    <EventsPage />,
  );
}
