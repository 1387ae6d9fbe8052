import { lazyPage, provided, type RouteRows } from '@/app/routes/route_row';

// Each page with the state holder its row provides, loaded with the route.
const EmergencyContactsRoute = lazyPage(() =>
  import('@/app/routes/emergency_contacts_page').then((m) => m.EmergencyContactsRoute),
);
const AddEmergencyContactRoute = lazyPage(() =>
  import('@/app/routes/add_emergency_contact_page').then((m) => m.AddEmergencyContactRoute),
);

/** The support network's list and form, which replace each other on the stack. */
export function protectionContactsRoutes(): RouteRows {
  return [
    ['routeEmergencyContactPage', () => provided([], <EmergencyContactsRoute />)],
    [
      'routeAddEmergencyContactPage',
      (argument) => provided([], <AddEmergencyContactRoute argument={argument} />),
    ],
  ];
}
