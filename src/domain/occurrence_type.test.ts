/*
 * Checks OccurrenceType through entries of the two shared tables: its text form with and without
 * the optional parts, then its immutability.
 */
import { describe, expect, it } from 'vitest';
import { OccDefault } from '@/domain/occ_default';
import { OccKorvello } from '@/domain/occ_korvello';

describe('OccurrenceType', () => {
  it('prints an entry without office and qualifiers with null in both places', () => {
    expect(String(OccDefault.profile)).toBe(
      'OccurrenceType{id: e5dc18b9-0b79-4ad3-bcb4-aa7c56002e53, icon: assets/images/zelt_city/icons/34.png, ' +
        'name: Perfil, officeName: null, type: OccurrenceTypeCategories.PROFILE, qualifier: null}',
    );
  });

  it('prints its qualifiers as a bracketed list of their own text forms', () => {
    expect(String(OccKorvello.streetLighting)).toBe(
      'OccurrenceType{id: e7d2bda1-02d3-4035-8cc2-130de21720a9, icon: assets/images/korvello/icons/06.png, ' +
        'name: Iluminação Pública, officeName: Secretaria de Infraestrutura e Serviços, ' +
        'type: OccurrenceTypeCategories.STREET_LIGHTING_KORVELLO, qualifier: [' +
        'OccurrenceQualifier{id: 116d8460-8b32-4e33-9abe-0afefa1ea115, name: Troca de lâmpadas}, ' +
        'OccurrenceQualifier{id: e7d2bda1-02d3-4035-8cc2-130de21720a9, name: Troca de postes}]}',
    );
  });

  it('cannot be changed by one reader under the feet of the others', () => {
    const guard = OccKorvello.guard;
    // The cast only gets past readonly at compile time; module code is strict, so writing to a
    // frozen object throws instead of being ignored.
    expect(() => {
      (guard as { name: string }).name = 'Outro';
    }).toThrow(TypeError);
    // Object.freeze is shallow, so the list depends on the separate freeze that the constructor
    // gives its copy.
    expect(() => (guard.qualifier as unknown[]).push('x')).toThrow(TypeError);
    expect(guard.name).toBe('Guarda Municipal');
    expect(guard.qualifier).toHaveLength(4);
  });
});
