import { ApiClientException } from '@/data/model/api_client_exception';
import { CreateOmbudsmanResponse } from '@/data/model/create_ombudsman_response';
import { OmbudsmanError } from '@/data/model/ombudsman_error';
import type { Api } from '@/data/provider/api';
import { ProfileProvider } from '@/data/provider/profile_provider';
import { isObject } from '@/domain/json_fields';

const NOT_SENT = 'Não foi possível enviar seu formulário. Verifique sua internet e tente novamente.';
const CODE = 'CreateOmbudsman';

/** The resident's ombudsman tickets: the profile the office requires, and the send. */
export class OmbudsmanRepository {
  constructor(readonly api: Pick<Api, 'createOmbudsman'>) {}

  /** Whether the device's active profile holds a name and a CPF; a database failure reaches the caller. */
  validateProfile(): Promise<boolean> {
    return ProfileProvider.ombudsmanProfileIsValid();
  }

  /**
   * True once the server has created the ticket, whatever "errors" comes with it. An answer with
   * "errors" but no created ticket fails with an `OmbudsmanError`; one with neither "data" nor
   * "errors" says nothing at all and fails as a lost answer would. Failures of the call itself
   * arrive unchanged.
   */
  async createOmbudsman(
    subject: string,
    description: string,
    type: string,
    identified: boolean,
  ): Promise<boolean> {
    const answer = await this.api.createOmbudsman(subject, description, type, identified);
    if (!present(answer, 'data') && !present(answer, 'errors'))
      throw new ApiClientException({ message: ApiClientException.requestFailedMessage });
    const response = CreateOmbudsmanResponse.fromJson(answer);
    if (!response.data?.createOmbudsmanTicket) throw new OmbudsmanError(NOT_SENT, CODE);
    return true;
  }
}

function present(answer: unknown, key: string): boolean {
  return isObject(answer) && answer[key] !== undefined && answer[key] !== null;
}
