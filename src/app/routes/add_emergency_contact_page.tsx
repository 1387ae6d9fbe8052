import { EmergencyContact } from '@/data/model/emergency_contact';
import { AddEmergencyContactPage } from '@/view/emergency_contact/add_emergency_contact_page';
import { emergencyContactHolder } from '@/app/routes/emergency_contact_holder';
import { provided } from '@/app/routes/route_row';

/** "routeAddEmergencyContactPage": the form, for the contact of the argument or a new one. */
export function AddEmergencyContactRoute({ argument }: { readonly argument: unknown }) {
  return provided(
    [emergencyContactHolder()],
    <AddEmergencyContactPage contact={argument instanceof EmergencyContact ? argument : null} />,
  );
}
