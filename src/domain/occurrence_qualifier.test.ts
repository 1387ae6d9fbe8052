/*
 * Covers OccurrenceQualifier's JSON round trip, text form, converted and refused input, and
 * equality by value.
 */
import { describe, expect, it } from 'vitest';
import { OccurrenceQualifier } from '@/domain/occurrence_qualifier';

describe('OccurrenceQualifier', () => {
  it.each([
    [new OccurrenceQualifier({ id: '116d8460-8b32-4e33-9abe-0afefa1ea115', name: 'Troca de lâmpadas' })],
    [new OccurrenceQualifier({ id: '6', name: 'Denúncia' })],
    [new OccurrenceQualifier()],
  ])('comes back equal from its own JSON, with exactly the keys id and name (%s)', (qualifier) => {
    const json = qualifier.toJson();
    // Both keys are required even when their values are null, as for the qualifier made without
    // arguments, and in this order.
    expect(Object.keys(json)).toEqual(['id', 'name']);
    // Goes through real JSON text because stringify drops undefined but keeps null, so an absent
    // field has to be written as null to stay in the payload.
    const back = OccurrenceQualifier.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>);
    expect(back.equals(qualifier)).toBe(true);
  });

  it.each([
    [{ id: '2', name: 'Reclamação' }, 'OccurrenceQualifier{id: 2, name: Reclamação}'],
    [{}, 'OccurrenceQualifier{id: null, name: null}'],
    [{ id: '9r58' }, 'OccurrenceQualifier{id: 9r58, name: null}'],
  ])('prints %j as %s', (args, text) => {
    expect(String(new OccurrenceQualifier(args))).toBe(text);
  });

  it('reads a numeric identifier from the server as its text and drops unknown keys', () => {
    const qualifier = OccurrenceQualifier.fromJson({ id: 3, name: 'Elogio', extra: true });
    expect(qualifier.toJson()).toEqual({ id: '3', name: 'Elogio' });
  });

  it('refuses a name that is not a text instead of carrying an object along', () => {
    // A numeric id is converted to text, but an object is refused, since its text would only read
    // '[object Object]'.
    expect(() => OccurrenceQualifier.fromJson({ id: '2', name: { pt: 'Reclamação' } })).toThrow(TypeError);
  });

  it('is equal by value, so a chosen type found again in the list is recognised', () => {
    const a = new OccurrenceQualifier({ id: '4', name: 'Sugestão' });
    expect(a.equals(new OccurrenceQualifier({ id: '4', name: 'Sugestão' }))).toBe(true);
    // One letter apart, ã against a, is enough to make them differ; accents are not folded.
    expect(a.equals(new OccurrenceQualifier({ id: '4', name: 'Sugestao' }))).toBe(false);
  });
});
