/*
 * Checks that each category's value equals its own key and that the printed form puts the
 * enumeration's name before it.
 */
import { describe, expect, it } from 'vitest';
import {
  OccurrenceTypeCategories,
  occurrenceTypeCategoriesToString,
} from '@/domain/occurrence_type_categories';

describe('OccurrenceTypeCategories', () => {
  it('has the 30 categories, each valued by its own name', () => {
    const entries = Object.entries(OccurrenceTypeCategories);
    // A category added or removed has to be matched here, or the count fails.
    expect(entries).toHaveLength(30);
    for (const [name, value] of entries) expect(value).toBe(name);
  });

  it('prints a category with its enumeration name in front', () => {
    expect(occurrenceTypeCategoriesToString(OccurrenceTypeCategories.TRAFFIC_LIGHT_FLASHING_YELLOW)).toBe(
      'OccurrenceTypeCategories.TRAFFIC_LIGHT_FLASHING_YELLOW',
    );
  });
});
