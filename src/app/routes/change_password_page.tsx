/*
 * Puts the change-password view under its state holder and passes the props on unchanged; the
 * platform's clock is looked up inside the factory, when the holder is made.
 */
import type { ComponentProps } from 'react';
import { NewPasswordBloc } from '@/bloc/new_password/new_password_bloc';
import { platform } from '@/platform/platform';
import { ChangePasswordPage } from '@/view/login/change_password_page';
import { provide, provided } from '@/app/routes/route_row';

/** "routeChangePasswordPage" under a new-password holder on the platform's clock. */
export function ChangePasswordRoute(props: ComponentProps<typeof ChangePasswordPage>) {
  return provided(
    [provide(NewPasswordBloc, () => new NewPasswordBloc(platform().clock))],
    <ChangePasswordPage {...props} />,
  );
}
