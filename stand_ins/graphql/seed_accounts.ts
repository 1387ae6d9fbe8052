import { districtNamed } from './seed_districts';
import type { NewStandInAccount } from './stand_in_accounts';

/**
 * The demo residents. Maria signs in by e-mail and is under a protective measure; João signs in
 * by telephone. Their fixed `sub`s tie them to their seeded history, contacts and measures.
 */
export const SEEDED_RESIDENTS = {
  maria: { sub: '5f0c2a8e-3b1d-4e6a-9c27-8d41b6e0a101', username: 'maria@exemplo.com.br' },
  joao: { sub: '5f0c2a8e-3b1d-4e6a-9c27-8d41b6e0a102', username: '+5511987654321' },
} as const;

export function seedAccounts(cityId: string): NewStandInAccount[] {
  const centro = districtNamed('Consolação');
  const mooca = districtNamed('Mooca');
  return [
    {
      ...SEEDED_RESIDENTS.maria,
      attributes: {
        email: SEEDED_RESIDENTS.maria.username,
        email_verified: 'true',
        phone_number: '+5511912345678',
        name: 'Maria da Silva Santos',
        birthdate: '1988-03-14',
        gender: 'Feminino',
        'custom:cpf': '12345678909',
        'custom:login_by': 'EMAIL',
        'custom:city_id': cityId,
        'custom:dmp': 'true',
        locale: centro.id,
        'custom:locale_name': centro.name,
      },
    },
    {
      ...SEEDED_RESIDENTS.joao,
      attributes: {
        email: '',
        phone_number: SEEDED_RESIDENTS.joao.username,
        phone_number_verified: 'true',
        name: 'João Pereira Lima',
        birthdate: '1975-11-02',
        'custom:cpf': '52998224725',
        'custom:login_by': 'PHONE',
        'custom:city_id': cityId,
        'custom:dmp': 'false',
        locale: mooca.id,
        'custom:locale_name': mooca.name,
      },
    },
  ];
}
