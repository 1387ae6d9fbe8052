/*
 * Forwards its props untouched to the password page and supplies one sign-in bloc, without the
 * recovery bloc that `signInHolders` adds for other sign-in routes.
 */
import type { ComponentProps } from 'react';
import { SignInBloc } from '@/bloc/sign_in/sign_in_bloc';
import { SigInWithPasswordPage } from '@/view/login/sig_in_with_password_page';
import { provide, provided } from '@/app/routes/route_row';

/** "routeSigInWithPasswordPage" under a sign-in holder; loaded with the route. */
export function SigInWithPasswordRoute(props: ComponentProps<typeof SigInWithPasswordPage>) {
  return provided([provide(SignInBloc, () => new SignInBloc())], <SigInWithPasswordPage {...props} />);
}
