import type { ComponentProps } from 'react';
import { ForgotPasswordBloc } from '@/bloc/forgot_password/forgot_password_bloc';
import { AuthRepository } from '@/data/repository/auth_repository';
import { ForgotPasswordPage } from '@/view/login/forgot_password_page';
import { provide, provided } from '@/app/routes/route_row';

/** "routeForgotPasswordPage" under a recovery holder over an identity access of its own. */
export function ForgotPasswordRoute(props: ComponentProps<typeof ForgotPasswordPage>) {
  return provided(
    [provide(ForgotPasswordBloc, () => new ForgotPasswordBloc(new AuthRepository()))],
    <ForgotPasswordPage {...props} />,
  );
}
