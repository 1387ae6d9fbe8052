import type { ComponentProps } from 'react';
import { LoginPage } from '@/view/login/login_page';
import { signInHolders } from '@/app/routes/sign_in_holders';
import { provided } from '@/app/routes/route_row';

/** "routeLoginPage" under the sign-in holders; loaded with the route. */
export function LoginPageRoute(props: ComponentProps<typeof LoginPage>) {
  return provided(signInHolders(), <LoginPage {...props} />);
}
