/*
 * Pins the literal identifiers, names and categories of OccKorvello's entries, since a report is
 * sent with its identifier exactly as written. The first three cases divide the members by
 * qualifier list: two have one, the other ten hold null. The later cases cover the traffic
 * entries, then pairs that share an identifier. The table is frozen and built on import, so the
 * cases share it without set-up and do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { OccurrenceType } from '@/domain/occurrence_type';
import { OccDefault } from '@/domain/occ_default';
import { OccKorvello } from '@/domain/occ_korvello';
import { OccurrenceTypeCategories } from '@/domain/occurrence_type_categories';

/**
 * Reduces each qualifier to an id and name pair so that toEqual compares plain arrays, order
 * included. A type without a list holds null, which the optional chain turns into undefined, so
 * the comparison fails instead of throwing.
 */
const qualifierPairs = (type: OccurrenceType) => type.qualifier?.map((q) => [q.id, q.name]);

describe('OccKorvello', () => {
  it('offers the municipal guard its four report reasons, in order', () => {
    expect(qualifierPairs(OccKorvello.guard)).toEqual([
      ['6bcfe18f-72c0-491b-a62c-2d754de11395', 'Dano ao patrimônio público'],
      ['0a3cf041-58c6-4f04-aa4e-f22e870d9b27', 'Pichação'],
      ['5a97a8a4-0547-48a8-9aea-44ca78ca9ca1', 'Descarte irregular'],
      ['5f4bda23-9bb7-45c1-9352-ed20f8794661', 'Ocupação de área pública'],
    ]);
  });

  it("offers street lighting a lamp and a post change, the post change sent with the type's own id", () => {
    expect(qualifierPairs(OccKorvello.streetLighting)).toEqual([
      ['116d8460-8b32-4e33-9abe-0afefa1ea115', 'Troca de lâmpadas'],
      ['e7d2bda1-02d3-4035-8cc2-130de21720a9', 'Troca de postes'],
    ]);
    expect(OccKorvello.streetLighting.qualifier?.[1]?.id).toBe(OccKorvello.streetLighting.id);
  });

  it('gives no qualifier list to any other member', () => {
    // The table has 12 members; taking away the two that carry a list leaves 10, so a newly added
    // member fails the count until it is considered here.
    const others = Object.entries(OccKorvello).filter(([key]) => key !== 'guard' && key !== 'streetLighting');
    expect(others).toHaveLength(10);
    for (const [, type] of others) expect(type.qualifier).toBeNull();
  });

  it.each([
    [
      'trafficLightOff',
      'Semáforo Desligado',
      '97ce1529-2bb4-4261-9f58-ee7af6ce5c2c',
      OccurrenceTypeCategories.TRAFFIC_LIGHT_OFF,
    ],
    [
      'trafficLightDamaged',
      'Semáforo Danificado',
      '75d73f00-b22f-45ef-afa1-3eac7beda1fb',
      OccurrenceTypeCategories.TRAFFIC_LIGHT_DAMAGED,
    ],
    [
      'trafficLightFlashingYellow',
      'Semáforo em Amarelo Piscante',
      '4ed9d4ba-f533-4284-b707-6997a179b57a',
      OccurrenceTypeCategories.TRAFFIC_LIGHT_FLASHING_YELLOW,
    ],
    [
      'trafficAccidentNotice',
      'Comunicado de acidente de trânsito',
      '78fde714-0a73-4a64-a79a-c9161676eb4f',
      OccurrenceTypeCategories.TRAFFIC_ACCIDENT_NOTICE,
    ],
  ] as const)('offers the traffic page %s as "%s"', (member, name, id, type) => {
    const entry = OccKorvello[member];
    expect([entry.id, entry.name, entry.type]).toEqual([id, name, type]);
    expect(entry.icon).toBe('assets/images/korvello/icons/11.png');
    expect(entry.officeName).toBe('Secretaria de Mobilidade Urbana');
  });

  it.each([
    ['cityNew', 'quiz', OccKorvello.cityNew, OccKorvello.quiz],
    ['trafficLightOff', 'traffic', OccKorvello.trafficLightOff, OccKorvello.traffic],
    [
      'trafficAccidentNotice',
      'OccDefault.publicBus',
      OccKorvello.trafficAccidentNotice,
      OccDefault.publicBus,
    ],
  ])('keeps %s and %s as distinct entries although they share an identifier', (_a, _b, first, second) => {
    expect(first.id).toBe(second.id);
    // toBe compares references, so merging a pair into one object because of its common id would
    // fail here.
    expect(first).not.toBe(second);
    expect([first.name, first.type]).not.toEqual([second.name, second.type]);
  });

  // A strict UUID parser would reject these because of the letters v, g or r, so they have to stay
  // plain text.
  it('keeps identifiers with letters outside hexadecimal exactly as written', () => {
    expect(OccKorvello.quiz.id).toBe('28cb1529-2bv4-4261-9f65-ge7ab6ce8c2c');
    expect(OccKorvello.protocolSearch.id).toBe('97ce9529-2b44-4261-9r58-ee7af6ce5c2c');
    expect(OccKorvello.guard.id).toBe('27ce1529-2bv4-4261-9f68-ee7ab6ce8c2c');
  });
});
