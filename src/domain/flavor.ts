/** The build flavour of the configuration. */
export enum Flavor {
  ZELT_CITY = 'ZELT_CITY',
}

export function flavorToString(value: Flavor): string {
  return `Flavor.${value}`;
}
