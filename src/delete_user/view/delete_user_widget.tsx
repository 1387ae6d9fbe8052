import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { Api } from '@/data/provider/api';
import { AuthRepository } from '@/data/repository/auth_repository';
import { DeleteUserCubit } from '@/delete_user/bloc/delete_user_cubit';
import { DeleteUserWidgetView } from '@/delete_user/view/delete_user_widget_view';
import { DeletionSession } from '@/delete_user/data/deletion_session';

/** Makes a deletion over the identity session, waiting for the sign-out that the deletion starts. */
function newDeleteUserCubit(): DeleteUserCubit {
  const session = new DeletionSession(new AuthRepository());
  return new DeleteUserCubit(new Api(session), () => session.ended());
}

/** The account-deletion row with its own state holder, made on the row's first use. */
export function DeleteUserWidget() {
  return (
    <BlocProvider type={DeleteUserCubit} create={newDeleteUserCubit}>
      <DeleteUserWidgetView />
    </BlocProvider>
  );
}
