import { EmergencyContactsPage } from '@/view/emergency_contact/emergency_contacts_page';
import { emergencyContactHolder } from '@/app/routes/emergency_contact_holder';
import { provided } from '@/app/routes/route_row';

/** "routeEmergencyContactPage": the support network's list under its own holder. */
export function EmergencyContactsRoute() {
  return provided([emergencyContactHolder()], <EmergencyContactsPage />);
}
