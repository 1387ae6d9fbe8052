/*
 * Pins the fields of the dmp entry, whose identifier goes out with a request for help, so an
 * accidental edit to it fails here.
 */
import { describe, expect, it } from 'vitest';
import { OccVeltrane } from '@/domain/occ_veltrane';
import { OccurrenceTypeCategories } from '@/domain/occurrence_type_categories';

describe('OccVeltrane', () => {
  it('sends a request for help as the broken-protective-measure type', () => {
    const { dmp } = OccVeltrane;
    expect(dmp.id).toBe('65613e19-6b13-44d2-b983-127f1a8d7d59');
    expect(dmp.type).toBe(OccurrenceTypeCategories.DMP);
    expect(dmp.name).toBe('Descumprimento de Medida Protetiva');
    expect(dmp.officeName).toBe('Secretaria da Justiça, Família e Trabalho');
    // No qualifier was passed, so the constructor stores null, not an empty list.
    expect(dmp.qualifier).toBeNull();
  });
});
