import { lazyPage, provided, type RouteRows, type RouteTableHost } from '@/app/routes/route_row';

// Each page with the state holders its row provides, loaded with the route.
const EventsRoute = lazyPage(() => import('@/app/routes/events_page').then((m) => m.EventsRoute));
const EventDetailsRoute = lazyPage(() =>
  import('@/app/routes/event_detail_page').then((m) => m.EventDetailsRoute),
);
const NoRoutePage = lazyPage(() => import('@/view/no_route_page').then((m) => m.NoRoutePage));

/**
 * The events calendar, whose every opening makes a new state holder over a new repository on the
 * shared `Api`, and one event's details over the router's own repository. The details need the
 * event's identifier as a text; any other argument opens the no-route page.
 */
export function eventsRoutes(router: RouteTableHost): RouteRows {
  return [
    ['routeEventsPage', () => provided([], <EventsRoute router={router} />)],
    [
      'routeEventDetails',
      (argument) =>
        typeof argument === 'string'
          ? provided([], <EventDetailsRoute router={router} eventId={argument} />)
          : provided([], <NoRoutePage />),
    ],
  ];
}
