import { SEEDED_RESIDENTS } from '../graphql/seed_accounts';
import { districtNamed } from '../graphql/seed_districts';
import type { NewStandInAccount } from '../graphql/stand_in_accounts';

/** A seeded resident's sign-in secret (demo data of a loopback stand-in, not an app credential). */
export interface SeedPassword {
  readonly username: string;
  readonly password: string;
  /** Signs in only by answering the new-password challenge (status FORCE_CHANGE_PASSWORD). */
  readonly mustChangePassword?: boolean;
}

export interface SeedIdentities {
  /** Accounts seeded for the identity flows, beside those the GraphQL stand-in seeds. */
  readonly accounts: readonly NewStandInAccount[];
  readonly passwords: readonly SeedPassword[];
}

/**
 * The demo residents of the user pool:
 *
 * | user name              | password     | state                                          |
 * |------------------------|--------------|------------------------------------------------|
 * | maria@exemplo.com.br   | maria1234    | signs in by e-mail                             |
 * | +5511987654321         | joao12345    | signs in by telephone, typed (11) 98765-4321   |
 * | carla@exemplo.com.br   | provisoria   | must choose a new password at sign-in          |
 * | pedro@exemplo.com.br   | pedro1234    | registered, never confirmed (code in outbox)   |
 * | lucas@exemplo.com.br   | lucas1234    | confirmed, profile without name and CPF        |
 *
 * Maria and João are the GraphQL stand-in's residents (same `sub`, history and contacts).
 */
export function seedIdentities(cityId: string): SeedIdentities {
  const santana = districtNamed('Santana');
  const pinheiros = districtNamed('Pinheiros');
  const mooca = districtNamed('Mooca');
  return {
    accounts: [
      {
        sub: '5f0c2a8e-3b1d-4e6a-9c27-8d41b6e0a103',
        username: 'carla@exemplo.com.br',
        attributes: {
          email: 'carla@exemplo.com.br',
          email_verified: 'true',
          name: 'Carla Mendes Rocha',
          birthdate: '1992-07-21',
          'custom:cpf': '39053344705',
          'custom:login_by': 'EMAIL',
          'custom:city_id': cityId,
          locale: santana.id,
          'custom:locale_name': santana.name,
        },
      },
      {
        sub: '5f0c2a8e-3b1d-4e6a-9c27-8d41b6e0a104',
        username: 'pedro@exemplo.com.br',
        confirmed: false,
        attributes: {
          email: 'pedro@exemplo.com.br',
          'custom:login_by': 'EMAIL',
          'custom:city_id': cityId,
          locale: pinheiros.id,
          'custom:locale_name': pinheiros.name,
        },
      },
      {
        sub: '5f0c2a8e-3b1d-4e6a-9c27-8d41b6e0a105',
        username: 'lucas@exemplo.com.br',
        attributes: {
          email: 'lucas@exemplo.com.br',
          email_verified: 'true',
          'custom:login_by': 'EMAIL',
          'custom:city_id': cityId,
          locale: mooca.id,
          'custom:locale_name': mooca.name,
        },
      },
    ],
    passwords: [
      { username: SEEDED_RESIDENTS.maria.username, password: 'maria1234' },
      { username: SEEDED_RESIDENTS.joao.username, password: 'joao12345' },
      { username: 'carla@exemplo.com.br', password: 'provisoria', mustChangePassword: true },
      { username: 'pedro@exemplo.com.br', password: 'pedro1234' },
      { username: 'lucas@exemplo.com.br', password: 'lucas1234' },
    ],
  };
}
