/** What `PermissionBloc` is given. It has no kinds of its own. */
export class PermissionEvent {
  toString(): string {
    return 'PermissionEvent';
  }
}
