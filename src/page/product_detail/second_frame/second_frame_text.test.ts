/*
 * Covers the offer text in three steps: the built-in rules, the text composed from a remote
 * announcement, and getBlockValue, which hands over the first and then perhaps the second.
 * Announcements are decoded from JSON, so the path from the block's keys to its rows is exercised
 * as well.
 */
import { describe, expect, it } from 'vitest';
import { KaNetworkFailures, left, right } from '@/base/ka_either/index.ts';
import { GetBlockValueEntity } from '@/page/crm/data/get_block_value_entity.ts';
import {
  getBlockValue,
  type SecondFrameOfferSource,
  secondHalfPriceDialogDefault,
  secondHalfPricedialogContent,
} from './second_frame_text.ts';

/**
 * Each argument becomes one row of dialog_content; a null stands for a row without content.
 */
const announcement = (...contents: (string | null)[]) =>
  GetBlockValueEntity.fromJson({
    cart_second_half_price_announcement: {
      json_value: { dialog_content: contents.map((content) => ({ content, color: '#333', bold_type: 1 })) },
    },
  });

describe('the built-in offer text', () => {
  it('names the threshold and has two lines while no frame count is configured', () => {
    const text = secondHalfPriceDialogDefault(null, '99');
    expect(text).toBe(
      '1.Please select at least 2 frames ,"50% off" is automatically applied to the rest of frames that have a lower price. ' +
        '\n2. Not eligible for frames under USD $99 or any accessories. ',
    );
  });

  // The stated limit is the count less one, so 3 gives "up to 2" and 1 gives "up to 0". Null and 0
  // both count as not configured and add no line.
  it.each<[number | null, string | null]>([
    [null, null],
    [0, null],
    [1, '\n3. Applicable for up to 0 frames in one order. '],
    [3, '\n3. Applicable for up to 2 frames in one order. '],
  ])('with the count %s gains the third line %j', (count, third) => {
    // The lookahead splits before each line break and keeps it in the part that follows, so the
    // expected third line starts with a break. With two lines there is no third part, and
    // undefined is turned into null.
    const [, , line3] = secondHalfPriceDialogDefault(count, '129').split(/(?=\n)/);
    expect(line3 ?? null).toBe(third);
  });
});

describe('the text of the remote announcement', () => {
  // The blank is matched without its semicolon, so "&nbsp;" leaves a ";" behind. The currency mark
  // becomes "USD $", and a space after it in the source text stays. A row that mentions the limit
  // is dropped whole when the count is 0 or null, while its neighbours remain.
  it.each<[string, (string | null)[], number | null, string]>([
    ['blanks', ['a&nbspb&nbsp;c'], 2, 'a b ;c'],
    ['every line break tag', ['1<br>2<br />3<br >4<br/>5'], 2, '1\n2\n3\n4\n5'],
    [
      'the currency and the threshold',
      ['under <usd><value>, and <usd> <value> again'],
      2,
      'under USD $129, and USD $ 129 again',
    ],
    ['the frame limit', ['up to <halfcount> more, <halfcount> in all'], 3, 'up to 2 more, 2 in all'],
    ['rows joined with nothing between', ['one.', 'two.'], 2, 'one.two.'],
    ['a row without content', [null, 'two'], 2, 'two'],
    [
      'a limit row while the limit is not configured',
      ['keep.', 'up to <halfcount>.', 'also.'],
      0,
      'keep.also.',
    ],
    ['a limit row while the count is absent', ['up to <halfcount>.'], null, ''],
  ])('replaces %s', (_, contents, count, expected) => {
    expect(secondHalfPricedialogContent(announcement(...contents), count, '129')).toBe(expected);
  });

  // A gap at any depth of the block ends in an empty string, which getBlockValue takes as the sign
  // to keep the built-in text.
  it.each<[string, GetBlockValueEntity | null]>([
    ['no block answer', null],
    ['no announcement', GetBlockValueEntity.fromJson({})],
    ['no json value', GetBlockValueEntity.fromJson({ cart_second_half_price_announcement: {} })],
    ['no rows', GetBlockValueEntity.fromJson({ cart_second_half_price_announcement: { json_value: {} } })],
  ])('is empty with %s', (_, block) => {
    expect(secondHalfPricedialogContent(block, 3, '99')).toBe('');
  });
});

describe('getBlockValue', () => {
  // Built with the same count and threshold as the source passed below, so it equals the first
  // text getBlockValue hands over.
  const builtIn = secondHalfPriceDialogDefault(3, '129');

  it.each<[string, SecondFrameOfferSource['blockValues'], string[]]>([
    [
      'takes the announcement when it has content',
      async () => right(announcement('Save on <halfcount>')),
      [builtIn, 'Save on 2'],
    ],
    [
      'keeps the built-in text for an empty announcement',
      async () => right(announcement('', null)),
      [builtIn],
    ],
    [
      'keeps the built-in text when the blocks fail',
      async () => left(new KaNetworkFailures('500', 'down')),
      [builtIn],
    ],
  ])('%s', async (_, blockValues, expected) => {
    // Collecting every call shows both the order and the number of updates: the built-in text
    // comes first, and a second entry appears only when the announcement has content.
    const texts: string[] = [];
    await getBlockValue({ secondHalfDisCount: 3, secondHalfThreshold: '129', blockValues }, (text) =>
      texts.push(text),
    );
    expect(texts).toEqual(expected);
  });
});
