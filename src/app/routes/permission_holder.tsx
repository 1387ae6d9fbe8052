import { PermissionBloc } from '@/bloc/permission/permission_bloc';
import { PermissionState } from '@/bloc/permission/permission_state';
import { provide } from '@/app/routes/route_row';

/** A report form's permission holder, made only if the page ever reads it (none does). */
export const permissionHolder = () =>
  provide(PermissionBloc, () => new PermissionBloc(PermissionState.initial()));
