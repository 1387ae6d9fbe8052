import { EventDetailCubit } from '@/bloc/event_detail/event_detail_cubit';
import { EventsCubit } from '@/bloc/events/events_cubit';
import { EventsRepository } from '@/data/repository/events_repository';
import { lazyPage, provide, provided, type RouteRows, type RouteTableHost } from '@/app/routes/route_row';

const EventsPage = lazyPage(() => import('@/view/events/events_page').then((m) => m.EventsPage));
const EventDetailPage = lazyPage(() =>
  import('@/view/events/event_detail_page').then((m) => m.EventDetailPage),
);
const NoRoutePage = lazyPage(() => import('@/view/no_route_page').then((m) => m.NoRoutePage));

/**
 * The events calendar, whose every opening makes a new state holder over a new repository on the
 * shared `Api`, and one event's details over the router's own repository. The details need the
 * event's identifier as a text; any other argument opens the no-route page.
 */
export function eventsRoutes(router: RouteTableHost): RouteRows {
  return [
    [
      'routeEventsPage',
      () =>
        provided(
          [provide(EventsCubit, () => new EventsCubit(new EventsRepository(router._api)))],
          <EventsPage />,
        ),
    ],
    [
      'routeEventDetails',
      (argument) =>
        typeof argument === 'string'
          ? provided(
              [provide(EventDetailCubit, () => new EventDetailCubit(router._eventsRepository))],
              <EventDetailPage eventId={argument} />,
            )
          : provided([], <NoRoutePage />),
    ],
  ];
}
