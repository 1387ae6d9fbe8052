import type { ComponentProps } from 'react';
import { SigInPage } from '@/view/login/sig_in_page';
import { signInHolders } from '@/app/routes/sign_in_holders';
import { provided } from '@/app/routes/route_row';

/** "routeSigInPage" under the sign-in holders; loaded with the route. */
export function SigInPageRoute(props: ComponentProps<typeof SigInPage>) {
  return provided(signInHolders(), <SigInPage {...props} />);
}
