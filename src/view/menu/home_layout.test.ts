/*
 * Checks homeLayout on one screen size, first for the values that follow the number of grid items,
 * then for those that do not.
 */
import { describe, expect, it } from 'vitest';
import { homeLayout } from '@/view/menu/home_layout';

// A 390 × 844 phone: the room between the bars A = 708, a tall grid G = 318.
describe("the Home tab's layout", () => {
  // Three is the last short count, with a news band of 318 + 16 = 334; a fourth item leaves it 159
  // + 16 = 175.
  it.each([
    ['three items (short)', 3, { gridHeight: 159, captionBottom: 151, newsHeight: 334 }],
    ['no items (short)', 0, { gridHeight: 159, captionBottom: 151, newsHeight: 334 }],
    ['four items (tall)', 4, { gridHeight: 318, captionBottom: 310, newsHeight: 175 }],
  ])('a grid of %s sizes the grid, the caption and the news band', (_case, items, expected) => {
    expect(homeLayout(390, 844, items)).toMatchObject(expected);
  });

  it('sizes the highlight panel, the news band and every tile from the screen, whatever the grid', () => {
    expect(homeLayout(390, 844, 3)).toMatchObject({
      panelHeight: 193,
      highlightsHeight: 177,
      newsTop: 193,
      itemWidth: 390 / 2.8,
      itemHeight: 159,
      iconHeight: 318 / 6.4,
    });
  });
});
