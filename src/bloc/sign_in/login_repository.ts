import { asJsonObject } from '@/bloc/sign_in/as_json_object';
import { LoginAttrStatus } from '@/bloc/sign_in/login_attr_status';
import { LoginAttrVerifyResponse } from '@/bloc/sign_in/login_attr_verify_response';
import type { LoginType } from '@/data/model/login_type';
import type { Api } from '@/data/provider/api';
import { GENERAL_FAILURE_MESSAGE } from '@/domain/general_failure_message';

/** The part of the operation catalogue the check needs. */
export type LoginAttrApi = Pick<Api, 'getLoginAttrStatus'>;

/** Asks the server, under the API key, whether a login value belongs to an account. */
export class LoginRepository {
  constructor(readonly api: LoginAttrApi) {}

  /**
   * The status of the login value, given in the server's form (a telephone number as "+55" and
   * digits). `confirmed` always comes back true: an account that still awaits confirmation is
   * recognised at sign-in, where the typed password can go on to the confirmation page.
   * Fails on a remote-call failure (unchanged), an answer that cannot be read, or one without the status.
   */
  async getLoginAttrStatus(loginType: LoginType, loginAttr: string): Promise<LoginAttrStatus> {
    const answer = asJsonObject(await this.api.getLoginAttrStatus(loginAttr, loginType), 'the answer');
    if (!answer) throw new Error(GENERAL_FAILURE_MESSAGE);
    const response = LoginAttrVerifyResponse.fromJson(answer);
    if (!response.data) throw new Error(GENERAL_FAILURE_MESSAGE);
    const status = response.data.existInMobile;
    if (!status) throw new Error('the answer holds no existInMobile status');
    return new LoginAttrStatus(status.registered, true);
  }
}
