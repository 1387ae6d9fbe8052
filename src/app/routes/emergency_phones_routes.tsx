import { EmergencyPhoneCubit } from '@/bloc/emergency_phones/emergency_phone_cubit';
import { EmergencyPhoneState } from '@/bloc/emergency_phones/emergency_phone_state';
import { lazyPage, provide, provided, type RouteRows } from '@/app/routes/route_row';

const EmergencyPhonesPage = lazyPage(() =>
  import('@/view/emergency_phones/emergency_phones_page').then((m) => m.EmergencyPhonesPage),
);

/** The emergency telephones; each visit gets a new state holder. */
export function emergencyPhonesRoutes(): RouteRows {
  return [
    [
      'routeEmergencyPhonesPage',
      () =>
        provided(
          [provide(EmergencyPhoneCubit, () => new EmergencyPhoneCubit(EmergencyPhoneState.initial()))],
          <EmergencyPhonesPage />,
        ),
    ],
  ];
}
