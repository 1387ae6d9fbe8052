import { Api } from '@/data/provider/api';
import type { AuthTokenSource } from '@/data/provider/auth_token_source';
import { FirebaseNotifications } from '@/domain/push_notification';

/**
 * Registers the device's push token with the server for the signed-in resident. The session check
 * loads this on its last step, so the catalogue of remote calls stays out of the start-up code.
 */
export async function registerPushToken(session: AuthTokenSource): Promise<void> {
  const token = await FirebaseNotifications.getToken();
  await new Api(session).sendToken(token);
}
