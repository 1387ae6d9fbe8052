import type { RouteArguments } from '@/core/navigation/route_arguments';
import { LoginType } from '@/data/model/login_type';

const LOGIN_TYPES: ReadonlySet<LoginType> = new Set(Object.values(LoginType));

/** The sign-in value and its kind, as every sign-in and registration page is opened with them. */
export function loginArguments(args: RouteArguments): {
  loginAttr: string | undefined;
  loginType: LoginType | undefined;
} {
  return { loginAttr: args.text('login_attr'), loginType: args.member('login_type', LOGIN_TYPES) };
}
