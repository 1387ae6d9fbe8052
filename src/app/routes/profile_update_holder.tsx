import { ProfileUpdateCubit } from '@/profile/bloc/profile_update_cubit';
import type { ProfileRepository } from '@/data/repository/profile_repository';
import { provide } from '@/app/routes/route_row';

/** A profile page's update holder, over the router's one profile repository. */
export const profileUpdateHolder = (repository: ProfileRepository) =>
  provide(ProfileUpdateCubit, () => new ProfileUpdateCubit(repository));
