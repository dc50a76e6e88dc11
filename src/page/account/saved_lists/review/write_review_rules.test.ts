/*
 * Checks the pure rules behind the review form with tables of inputs and results: the text filter,
 * the error messages, the grid's rows and the posted body. No dialog, state or network is
 * involved, so a failure here points at a rule itself.
 */
import { describe, expect, it } from 'vitest';
import { OrderItem } from '@/common_entrity/order/order_item.ts';
import { hasControlCharacter } from '@/utility/control_characters.ts';
import { directionMarks } from '@/utility/control_characters_test_support.ts';
import { photoGridRows, reviewErrors, reviewForm, reviewInput, reviewLimits } from './write_review_rules.ts';

describe('the review inputs', () => {
  // Columns are the case, the typed text, the limit and what is kept. The double space in the
  // first row is right: the emoji goes but the spaces on both sides stay. In the third row,
  // cutting before filtering would leave only 23 letters, as "é" would use up one of the 24.
  it.each<[string, string, number, string]>([
    ['accents and emoji are dropped', 'Très bien 👍 ok', 500, 'Trs bien  ok'],
    ['a line break is dropped', 'Nice\nframes', 500, 'Niceframes'],
    ['the limit counts what remains', `é${'a'.repeat(30)}`, 24, 'a'.repeat(24)],
    ['a pasted 600 is cut to 500', 'x'.repeat(600), 500, 'x'.repeat(500)],
    ['printable ASCII stays', ' ~!{}0aZ', 50, ' ~!{}0aZ'],
  ])('%s', (_, typed, limit, kept) => {
    expect(reviewInput(typed, limit)).toBe(kept);
  });

  // Crosses the three fields with each direction mark, so every field's limit is tried with every
  // mark.
  it.each(
    (['title', 'name', 'text'] as const).flatMap((field) =>
      directionMarks.map(([mark, typed]) => [field, mark, typed] as const),
    ),
  )('the %s drops %s', (field, _, typed) => {
    // The expected text is filtered but not cut, so each sample must fit the shortest limit, 24
    // for the name, once filtered.
    expect(reviewInput(typed, reviewLimits[field])).toBe(typed.replace(/[^ -~]/g, ''));
    expect(hasControlCharacter(reviewInput(typed, reviewLimits[field]))).toBe(false);
  });

  // Columns are the case, title, name, text and the errors in that same order. "Ro" is the
  // shortest name that passes, and spaces count as a title because nothing is trimmed.
  it.each<[string, string, string, string, Array<string | null>]>([
    [
      'all empty',
      '',
      '',
      '',
      ['Please write a title', 'Please enter your name', 'Let us know your thoughts'],
    ],
    ['a one-letter name', 'Good', 'R', 'Fine', [null, 'Please enter 2-24 characters', null]],
    [
      'empty title and text with a name',
      '',
      'Robin',
      '',
      ['Please write a title', null, 'Let us know your thoughts'],
    ],
    ['a title of spaces passes', '   ', 'Ro', 'Fine', [null, null, null]],
  ])('checks %s', (_, title, name, text, expected) => {
    const errors = reviewErrors(title, name, text);
    expect([errors.title, errors.name, errors.text]).toEqual(expected);
  });
});

// The pairs sit on both sides of each step. The add tile takes a place too, so three photos
// already need a second row.
it.each([
  [0, 1],
  [2, 1],
  [3, 2],
  [5, 2],
  [6, 3],
  [9, 3],
])('%i photos take %i grid rows', (count, rows) => {
  expect(photoGridRows(count)).toBe(rows);
});

describe('the review form', () => {
  const line = OrderItem.fromJson({ id: 71, order_id: 7, product_id: 4101, shop_sku: 'TP4101' });
  // Three different values, so that two swapped star fields would fail the test.
  const ratings = { Quality: 5, Style: 4, Fit: 3 };

  it('sends the fields in order, leaving out an empty title and no photos', () => {
    const form = reviewForm(line, 'PE7', { title: '', name: 'Robin', text: 'Fine', ratings, images: [] });
    // Comparing entries rather than the object makes the order of the fields count as well.
    expect(Object.entries(form)).toEqual([
      ['nickname', 'Robin'],
      ['detail', 'Fine'],
      ['star_quality', 5],
      ['star_style', 4],
      ['star_fit', 3],
      ['order_id', 7],
      ['order_no', 'PE7'],
      ['order_item_id', 71],
      ['product_id', 4101],
      ['sku', 'TP4101'],
    ]);
  });

  it('adds the title and the uploaded paths last', () => {
    const form = reviewForm(line, 'PE7', {
      title: ' ',
      name: 'Robin',
      text: 'Fine',
      ratings,
      images: ['/customer/app/review/a.png'],
    });
    expect(Object.keys(form).slice(-2)).toEqual(['title', 'images']);
    expect([form.title, form.images]).toEqual([' ', ['/customer/app/review/a.png']]);
  });
});
