/*
 * Covers the pure functions that decide what the cart's top tips say and when they appear, from
 * the offer line to the gift-buy explanation. The tips records go through
 * ShoppingCartTips.fromJson, so the cases also depend on how raw keys such as bold_type and
 * dialog_content are read.
 */
import { describe, expect, it } from 'vitest';
import { ShoppingCartTips } from '@/page/crm/data/get_block_value_entity.ts';
import {
  freeShippingRuns,
  getShoppingCartdialogContent,
  giftBuyInfoText,
  offerLineRuns,
  topTipBox,
} from './cart_top_tips_rules.ts';

/**
 * Passing null gives a record without a json_value, which is a different case from having no
 * record at all.
 */
const tips = (jsonValue: Record<string, unknown> | null) =>
  ShoppingCartTips.fromJson(jsonValue === null ? {} : { json_value: jsonValue });
/**
 * Builds parts with content alone, leaving colour and weight absent.
 */
const parts = (...contents: (string | null)[]) => contents.map((content) => ({ content }));

describe('the offer line', () => {
  it('runs each part with its colour and weight, blanks for "&nbsp"', () => {
    const record = tips({
      favorable: [
        { content: 'Buy&nbsp2', color: '#FF5A00', bold_type: 1 },
        { content: null, bold_type: 0 },
        { content: ' more', color: 'red' },
      ],
    });
    // A part with null content keeps its place as an empty run, and 'red' is dropped to null
    // because it is not "#" and six hex digits.
    expect(offerLineRuns(record, 1)).toEqual([
      { text: 'Buy 2', color: '#FF5A00', bold: true },
      { text: '', color: null, bold: false },
      { text: ' more', color: null, bold: false },
    ]);
  });

  it.each<[string, ShoppingCartTips | null, number]>([
    ['no tips', null, 1],
    ['no json value', tips(null), 1],
    ['no parts', tips({ favorable: [] }), 1],
    ['the configuration not read yet', tips({ favorable: parts('Buy') }), -1],
  ])('is absent with %s', (_name, record, type) => {
    // The last case has a usable part, so the -1 alone is what suppresses the line.
    expect(offerLineRuns(record, type)).toBeNull();
  });
});

describe('the offer explanation', () => {
  // Without tips there are no parts to compose, so this yields the built-in text, the reference
  // for the fallback cases below.
  const builtIn = (count: number | null) => getShoppingCartdialogContent(null, count, '89');

  it('fills the placeholders of the remote copy', () => {
    const record = tips({
      dialog_content: parts('Frames from <usd><value>.<br>', 'Up to <halfcount> more.'),
    });
    // A count of 3 reads as "Up to 2 more", one less than the count. The parts are joined with
    // nothing between them, and the line break comes from the "<br>".
    expect(getShoppingCartdialogContent(record, 3, '89')).toBe('Frames from USD $89.\nUp to 2 more.');
  });

  it('drops the frame-limit part while no limit is configured', () => {
    const record = tips({ dialog_content: parts('Frames from <usd><value>. ', 'Up to <halfcount> more.') });
    // The part naming <halfcount> goes as a whole, and the blank ending the first part stays.
    expect(getShoppingCartdialogContent(record, 0, '89')).toBe('Frames from USD $89. ');
  });

  it.each<[string, ShoppingCartTips | null, number | null]>([
    ['no tips', null, 3],
    ['no dialog content', tips({ favorable: parts('x') }), 3],
    ['only empty parts', tips({ dialog_content: parts('', null) }), 3],
    ['every part skipped', tips({ dialog_content: parts('<halfcount> frames') }), null],
  ])('is the built-in text with %s', (_name, record, count) => {
    // In the last case the only part needs a limit, so with a null count nothing is left and the
    // built-in text steps in.
    expect(getShoppingCartdialogContent(record, count, '89')).toBe(builtIn(count));
  });

  it('writes the built-in text with the threshold and, only with a limit, its third line', () => {
    expect(builtIn(3)).toBe(
      '1.Please select at least 2 frames ,"50% off" is automatically applied to the rest of frames that have a lower price. ' +
        '\n2. Not eligible for frames under USD $89 or any accessories. ' +
        '\n3. Applicable for up to 2 frames in one order. ',
    );
    expect(builtIn(0)).not.toContain('\n3.');
    // A null count and a count of 0 both mean no limit.
    expect(builtIn(null)).toBe(builtIn(0));
  });
});

describe('the free-shipping line', () => {
  it('puts the server threshold in bold between the words around "{free_threshold}"', () => {
    // The placeholder spans indexes 4 to 19, so the runs are cut at 4 and 20. The closing blank is
    // the one added after the tip.
    expect(freeShippingRuns('Add {free_threshold} more for free shipping', 'US $', '20.00')).toEqual([
      { text: 'Add ', color: null, bold: false },
      { text: ' US $20.00', color: null, bold: true, isThreshold: true },
      { text: ' more for free shipping ', color: null, bold: false },
    ]);
  });

  it('shows a tip without the placeholder whole, with one blank after it', () => {
    expect(freeShippingRuns('Free shipping on this order', 'US $', '20.00')).toEqual([
      { text: 'Free shipping on this order ', color: null, bold: false },
    ]);
  });

  it('has no line without a tip', () => {
    // The empty tip is caught before the blank is added; otherwise a line holding only a blank
    // would be drawn.
    expect(freeShippingRuns('', 'US $', '20.00')).toEqual([]);
  });
});

describe('the top tip box', () => {
  it.each([
    [false, '', '', null],
    [true, '', '', { info: true, banner: false, gapAboveBanner: false }],
    [false, 'Free shipping', '', { info: true, banner: false, gapAboveBanner: false }],
    [false, '', 'https://m/b.png', { info: false, banner: true, gapAboveBanner: false }],
    [false, 'Free shipping', 'https://m/b.png', { info: true, banner: true, gapAboveBanner: false }],
    [true, 'Free shipping', 'https://m/b.png', { info: true, banner: true, gapAboveBanner: true }],
  ])('offer %s, tip %j, banner %j gives %o', (offer, tip, banner, expected) => {
    // The gap needs both a banner and an offer line, so a banner under the free-shipping line
    // alone has none. Null comes back only when all three inputs are missing.
    expect(topTipBox(offer, tip, banner)).toEqual(expected);
  });
});

describe('the gift-buy explanation', () => {
  it.each([
    [null, null],
    ['', null],
    ['Buy one<br>get one<br/>free', 'Buy one\nget one\nfree'],
  ])('of %j is %j', (info, expected) => {
    // Null for both absent and empty text is what keeps the help button off GiftBuyBanner.
    expect(giftBuyInfoText(info)).toBe(expected);
  });
});
