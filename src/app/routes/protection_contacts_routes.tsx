import { EmergencyContactCubit } from '@/bloc/emergency_contact/emergency_contact_cubit';
import { EmergencyContact } from '@/data/model/emergency_contact';
import { EmergencyContactProvider } from '@/data/provider/emergency_contact_provider';
import { AuthRepository } from '@/data/repository/auth_repository';
import { lazyPage, provide, provided, type RouteRows } from '@/app/routes/route_row';

const EmergencyContactsPage = lazyPage(() =>
  import('@/view/emergency_contact/emergency_contacts_page').then((m) => m.EmergencyContactsPage),
);
const AddEmergencyContactPage = lazyPage(() =>
  import('@/view/emergency_contact/add_emergency_contact_page').then((m) => m.AddEmergencyContactPage),
);

/** Each page gets its own state holder over its own provider; every server call, a new session. */
const contacts = () =>
  provide(
    EmergencyContactCubit,
    () => new EmergencyContactCubit(new EmergencyContactProvider(() => new AuthRepository())),
  );

/** The support network's list and form, which replace each other on the stack. */
export function protectionContactsRoutes(): RouteRows {
  return [
    ['routeEmergencyContactPage', () => provided([contacts()], <EmergencyContactsPage />)],
    [
      'routeAddEmergencyContactPage',
      (argument) =>
        provided(
          [contacts()],
          <AddEmergencyContactPage contact={argument instanceof EmergencyContact ? argument : null} />,
        ),
    ],
  ];
}
