/**
 * Lookup tables with which the resolvers turn what the app sends into the names and codes stored
 * on a record. `createOccurrenceWithImage` goes from a type identifier to its name and office,
 * `createOmbudsmanTicket` from a type name to its code. A key that is absent from its table makes
 * the resolver refuse the request with `BadRequest`, so a new type has to be entered here before
 * it can be reported.
 */
export interface ServerOccurrenceType {
  /**
   * Copied to the report as `type_name`, while the map key becomes both `type_id` and `type`.
   */
  readonly typeName: string;
  readonly officeId: string;
  readonly officeName: string;
}

/**
 * Spread into the catalogue entries, so an office's id and name stay paired. Reports copy both
 * values when created, so an edit here does not alter those already in the history.
 */
const INFRA = {
  officeId: 'secretaria-infraestrutura',
  officeName: 'Secretaria de Infraestrutura e Serviços',
};
const MOBILITY = { officeId: 'secretaria-mobilidade', officeName: 'Secretaria de Mobilidade Urbana' };
const GUARD = { officeId: 'casa-civil', officeName: 'Casa Civil' };
const JUSTICE = { officeId: 'secretaria-justica', officeName: 'Secretaria da Justiça, Família e Trabalho' };

/**
 * The report types the city's service accepts, by identifier. Where the app's menu sends one
 * identifier for two entries (accident notice and public transport), the service knows one name.
 */
export const OCCURRENCE_TYPE_CATALOGUE: ReadonlyMap<string, ServerOccurrenceType> = new Map([
  ['e7d2bda1-02d3-4035-8cc2-130de21720a9', { typeName: 'Iluminação Pública', ...INFRA }],
  ['116d8460-8b32-4e33-9abe-0afefa1ea115', { typeName: 'Troca de lâmpadas', ...INFRA }],
  ['97ce1529-2bb4-4261-9f58-ee7af6ce5c2c', { typeName: 'Semáforo Desligado', ...MOBILITY }],
  ['75d73f00-b22f-45ef-afa1-3eac7beda1fb', { typeName: 'Semáforo Danificado', ...MOBILITY }],
  ['4ed9d4ba-f533-4284-b707-6997a179b57a', { typeName: 'Semáforo em Amarelo Piscante', ...MOBILITY }],
  ['78fde714-0a73-4a64-a79a-c9161676eb4f', { typeName: 'Transporte Público', ...MOBILITY }],
  ['a91c6668-4a41-4e67-8fd5-79dd7dd68347', { typeName: 'Veículos mal estacionados', ...MOBILITY }],
  ['27ce1529-2bv4-4261-9f68-ee7ab6ce8c2c', { typeName: 'Guarda Municipal', ...GUARD }],
  ['6bcfe18f-72c0-491b-a62c-2d754de11395', { typeName: 'Dano ao patrimônio público', ...GUARD }],
  ['0a3cf041-58c6-4f04-aa4e-f22e870d9b27', { typeName: 'Pichação', ...GUARD }],
  ['5a97a8a4-0547-48a8-9aea-44ca78ca9ca1', { typeName: 'Descarte irregular', ...GUARD }],
  ['5f4bda23-9bb7-45c1-9352-ed20f8794661', { typeName: 'Ocupação de área pública', ...GUARD }],
  ['65613e19-6b13-44d2-b983-127f1a8d7d59', { typeName: 'Descumprimento de Medida Protetiva', ...JUSTICE }],
]);

/** The ombudsman ticket types by the name the app sends. */
export const OMBUDSMAN_TYPES: ReadonlyMap<string, string> = new Map([
  ['Reclamação', '2'],
  ['Elogio', '3'],
  ['Sugestão', '4'],
  ['Denúncia', '6'],
]);
