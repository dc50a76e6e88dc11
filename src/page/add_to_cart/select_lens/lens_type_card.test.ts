/*
 * Checks the three pure helpers behind a lens type card: splitting its name, deciding what its
 * help icon opens and wording its discount badge. Plain tables feed them, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { cardHelp, cardTitleParts, discountBadgeOf } from './lens_type_card.ts';

describe('a card title', () => {
  // rest keeps its leading line break, and only the first break splits: a third line stays inside
  // rest.
  it.each<[string | null, string, string]>([
    ['Blue Light', 'Blue Light', ''],
    ['Blue Light<br>Filters the screen', 'Blue Light', '\nFilters the screen'],
    ['A<br />B<br/>C', 'A', '\nB\nC'],
    ['A<br >B', 'A', '\nB'],
    [null, '', ''],
  ])('%s', (name, head, rest) => {
    expect(cardTitleParts(name)).toEqual({ head, rest });
  });
});

describe('a card help', () => {
  it.each<[string, 'top' | 'sub', Record<string, string | null>, unknown]>([
    [
      'a type with an explanation',
      'top',
      { explain: 'Why' },
      { kind: 'type', title: 'Clear', explain: 'Why' },
    ],
    ['a type with only a picture', 'top', { img: 'a.png' }, null],
    ['a brand with only a picture', 'sub', { img: 'a.png' }, { kind: 'brand', explain: '', img: 'a.png' }],
    ['a brand with an explanation', 'sub', { explain: 'Why' }, { kind: 'brand', explain: 'Why', img: '' }],
    ['a brand with neither', 'sub', { explain: '', img: '' }, null],
  ])('%s', (_, level, record, help) => {
    // Explanation and picture start as null and the row overrides one or both, so a row naming
    // just one also covers null becoming empty text.
    expect(cardHelp(level, { name: 'Clear<br>line', explain: null, img: null, ...record })).toEqual(help);
  });
});

describe('a discount badge', () => {
  const state = (discount: number, max: number) => ({
    isLensDiscount: () => discount !== 0,
    lensMaxDiscount: () => max,
    discountBadge: () => (max === 1 ? `UP TO ${discount}% OFF` : `${discount}% OFF`),
  });

  // In the last row the state does offer a discount of 20; the sunglasses type alone suppresses
  // it.
  it.each<[number, number, string | null, unknown]>([
    [20, 1, 'SingleVision', { text: 'UP TO 20% OFF', wide: true }],
    [20, 0, 'SingleVision', { text: '20% OFF', wide: false }],
    [0, 0, 'SingleVision', null],
    [20, 1, 'SunGlassesNoprescription', null],
  ])('%i%% (max %i) on %s', (discount, max, type, badge) => {
    expect(discountBadgeOf(state(discount, max), 0, type)).toEqual(badge);
  });
});
