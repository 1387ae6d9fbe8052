/*
 * Puts the emergency telephones view under its cubit; the initial state is requested inside the
 * factory, so making a holder also makes that call afresh.
 */
import { EmergencyPhoneCubit } from '@/bloc/emergency_phones/emergency_phone_cubit';
import { EmergencyPhoneState } from '@/bloc/emergency_phones/emergency_phone_state';
import { EmergencyPhonesPage } from '@/view/emergency_phones/emergency_phones_page';
import { provide, provided } from '@/app/routes/route_row';

/** "routeEmergencyPhonesPage": a new holder each visit. */
export function EmergencyPhonesRoute() {
  return provided(
    [provide(EmergencyPhoneCubit, () => new EmergencyPhoneCubit(EmergencyPhoneState.initial()))],
    <EmergencyPhonesPage />,
  );
}
