import { EmergencyContactCubit } from '@/bloc/emergency_contact/emergency_contact_cubit';
import { EmergencyContactProvider } from '@/data/provider/emergency_contact_provider';
import { AuthRepository } from '@/data/repository/auth_repository';
import { provide } from '@/app/routes/route_row';

/** Each page gets its own state holder over its own provider; every server call, a new session. */
export const emergencyContactHolder = () =>
  provide(
    EmergencyContactCubit,
    () => new EmergencyContactCubit(new EmergencyContactProvider(() => new AuthRepository())),
  );
