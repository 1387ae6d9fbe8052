/**
 * The places the maps stand-in knows, a few hundred metres apart around the city centre
 * (-23.5505, -46.6333). A point within `MATCH_METRES` of one of them is that place; anywhere else
 * the stand-in finds nothing.
 */

/** A place as the reverse geocoder describes it; absent parts are empty texts. */
export interface SeedPlaceParts {
  readonly thoroughfare: string;
  readonly subThoroughfare: string;
  readonly postalCode: string;
  readonly subLocality: string;
  readonly locality: string;
  readonly administrativeArea: string;
  readonly countryCode: string;
}

export interface SeedPlace {
  readonly lat: number;
  readonly lng: number;
  readonly parts: SeedPlaceParts;
  /**
   * The address line the app shows for this place ("street, number - postal code"); null for the
   * place without a house number, for which the app shows the coordinates instead.
   */
  readonly addressLine: string | null;
}

export const MATCH_METRES = 25;

const place = (
  lat: number,
  lng: number,
  thoroughfare: string,
  subThoroughfare: string,
  postalCode: string,
  subLocality: string,
): SeedPlace => ({
  lat,
  lng,
  parts: {
    thoroughfare,
    subThoroughfare,
    postalCode,
    subLocality,
    locality: 'São Paulo',
    administrativeArea: 'São Paulo',
    countryCode: 'BR',
  },
  addressLine: subThoroughfare === '' ? null : `${thoroughfare}, ${subThoroughfare} - ${postalCode}`,
});

/** The seeded place without a house number. */
export const PLACE_WITHOUT_NUMBER = place(
  -23.554,
  -46.637,
  'Avenida Brigadeiro Valadares',
  '',
  '01317-000',
  'Bela Vista',
);

export const SEED_PLACES: readonly SeedPlace[] = [
  place(-23.5505, -46.6333, 'Praça Coronel Anacleto', '108', '01001-010', 'Sé'),
  place(-23.5475, -46.6361, 'Rua Líbero Badaró', '1001', '01009-000', 'Centro'),
  place(-23.553, -46.631, 'Rua dos Ipês Amarelos', '250', '01510-020', 'Liberdade'),
  place(-23.5458, -46.63, 'Rua Conselheiro Tamandaré', '512', '01030-001', 'Centro'),
  place(-23.549, -46.6395, 'Largo do Rosário Novo', '75', '01042-001', 'República'),
  PLACE_WITHOUT_NUMBER,
];
