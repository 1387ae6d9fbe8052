import type { CheckIsUserAuthenticate } from '@/bloc/auth/check_is_user_authenticate';

/** The events `AuthBloc` answers. */
export type AuthEvent = CheckIsUserAuthenticate;
