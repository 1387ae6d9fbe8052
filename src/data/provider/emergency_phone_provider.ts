import { Phone } from '@/data/model/phone';

/** The public emergency telephones, fixed in the app, in the order the page lists them. */
export abstract class EmergencyPhoneProvider {
  private constructor() {}

  /** A new list each call. */
  static getList(): Promise<Phone[]> {
    return Promise.resolve([
      new Phone('153', 'Centro Integrado de Operações de Segurança Pública de Korvello'),
      new Phone('190', 'Polícia Militar'),
      new Phone('181', 'Disque Denúncia'),
      new Phone('180', 'Delegacia de Atendimento à Mulher'),
      new Phone('193', 'Corpo de Bombeiros'),
      new Phone('192', 'Remoção de Doentes (Ambulâncias - SAMU)'),
    ]);
  }
}
