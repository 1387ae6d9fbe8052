/*
 * Flattens a table of regions into one list of districts at load time and offers a lookup by exact
 * name, which other seeds use to obtain a district's id and name.
 */
import { stableId } from './stable_id';

export interface District {
  readonly id: string;
  readonly name: string;
  readonly region: string;
}

/**
 * A name must be unique across regions, since the id is built from the name alone and the lookup
 * returns the first match.
 */
const BY_REGION: Readonly<Record<string, readonly string[]>> = {
  Centro: [
    'Centro',
    'Bela Vista',
    'Bom Retiro',
    'Cambuci',
    'Consolação',
    'Liberdade',
    'República',
    'Santa Cecília',
    'Sé',
  ],
  'Zona Norte': [
    'Casa Verde',
    'Freguesia do Ó',
    'Limão',
    'Mandaqui',
    'Santana',
    'Tucuruvi',
    'Vila Guilherme',
    'Vila Maria',
  ],
  'Zona Sul': [
    'Campo Belo',
    'Ipiranga',
    'Jabaquara',
    'Moema',
    'Saúde',
    'Santo Amaro',
    'Vila Mariana',
    'Cidade Ademar',
  ],
  'Zona Leste': [
    'Aricanduva',
    'Belém',
    'Brás',
    'Itaquera',
    'Mooca',
    'Penha',
    'São Mateus',
    'Tatuapé',
    'Vila Prudente',
  ],
  'Zona Oeste': ['Butantã', 'Jardim Paulista', 'Lapa', 'Morumbi', 'Perdizes', 'Pinheiros', 'Vila Leopoldina'],
};

/** The city's neighbourhoods, grouped by region in the order the city lists them. */
export const SEED_DISTRICTS: readonly District[] = Object.entries(BY_REGION).flatMap(([region, names]) =>
  names.map((name) => ({ id: stableId(`district:${name}`), name, region })),
);

/**
 * Matching is exact, including accents and case: 'Consolação' is found, 'Consolacao' throws.
 * Throwing makes a mistyped seed fail at once instead of producing an account without a locale.
 */
export function districtNamed(name: string): District {
  const district = SEED_DISTRICTS.find((d) => d.name === name);
  if (!district) throw new Error(`No seeded district ${name}`);
  return district;
}
