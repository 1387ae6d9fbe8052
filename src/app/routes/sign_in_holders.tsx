import { ForgotPasswordBloc } from '@/bloc/forgot_password/forgot_password_bloc';
import { SignInBloc } from '@/bloc/sign_in/sign_in_bloc';
import { AuthRepository } from '@/data/repository/auth_repository';
import { provide } from '@/app/routes/route_row';

/** The sign-in holder and the recovery holder, over an identity access of its own. */
export const signInHolders = () => [
  provide(SignInBloc, () => new SignInBloc()),
  provide(ForgotPasswordBloc, () => new ForgotPasswordBloc(new AuthRepository())),
];
