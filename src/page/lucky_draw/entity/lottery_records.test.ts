/*
 * Feeds raw JSON to the three lucky-draw records, the campaign configuration, the draw result and
 * the page of winning records, and checks either the values read or the class and key blamed for a
 * refusal. Every read goes through a static fromJson, and readError turns a conversion failure
 * into a plain pair, so one table can hold good and bad input side by side. The cases fix three
 * rules: a missing or null key reads as null, whole-number fields lose their fraction toward zero,
 * and a value of the wrong type fails the read instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { JsonConversionError } from '@/common_entrity/json/index.ts';
import { Background, PeLuckConfigInfoEntity, Winningstylebackground } from './pe_luck_config_info_entity.ts';
import { PeLuckDrawLogEntity } from './pe_luck_draw_log_entity.ts';
import { PeLuckyDrawInfoEntity } from './pe_lucky_draw_info_entity.ts';

function readError(read: () => unknown): [string, string | null] | null {
  try {
    read();
    return null;
  } catch (error) {
    // Other errors pass through, so a bug in a reader cannot look like an expected refusal. The
    // TypeError that intList throws must therefore arrive here already wrapped with its class and
    // key, which the "tasks [1, null]" row depends on.
    if (!(error instanceof JsonConversionError)) throw error;
    return [error.className, error.key];
  }
}

const config = (json: Record<string, unknown>) => PeLuckConfigInfoEntity.fromJson(json);

describe('the campaign configuration', () => {
  it.each([
    ['an empty object', {}],
    ['every key null', { id: null, points: null, skin_info: null, prize_award: null, protocol_status: null }],
  ])('%s reads as a record with every field empty', (_, json) => {
    const read = config(json);
    // Covers the fields the next line does not name: a single one defaulting to 0, "" or an empty
    // list would fail here.
    expect(Object.values(read.toJson()).every((value) => value === null)).toBe(true);
    expect([read.id, read.prizeAward, read.skinInfo, read.protocolStatus]).toEqual([null, null, null, null]);
  });

  // Columns are name, JSON, expected failure or null, picker and picked value; a failing row never
  // uses the last two. The blamed class is the innermost record that owns the bad key: a number
  // under skin_info, turntable_style, btn is reported as Btn and box_shadow_width, not as the
  // whole configuration. A list element that is no object is blamed on the key holding the list,
  // as with prize_award [3].
  it.each<
    [
      string,
      Record<string, unknown>,
      [string, string] | null,
      (c: PeLuckConfigInfoEntity) => unknown,
      unknown,
    ]
  >([
    ['10.0 points', { points: 10.0 }, null, (c) => c.points, 10],
    ['9.99 points dropped to 9', { points: 9.99 }, null, (c) => c.points, 9],
    ['-2.5 free times dropped toward zero', { free_times: -2.5 }, null, (c) => c.freeTimes, -2],
    ['"10" points', { points: '10' }, ['PeLuckConfigInfoEntity', 'points'], (c) => c.points, null],
    [
      'a number as a shadow width in the wheel buttons',
      { skin_info: { turntable_style: { btn: { box_shadow_width: 4 } } } },
      ['Btn', 'box_shadow_width'],
      (c) => c,
      null,
    ],
    ['protocol status 1', { protocol_status: 1 }, null, (c) => c.protocolStatus, 1],
    ['protocol status "1"', { protocol_status: '1' }, null, (c) => c.protocolStatus, '1'],
    [
      'tasks [2, 1]',
      { extension_field: { points_task_list: [2, 1.5] } },
      null,
      (c) => c.extensionField?.pointsTaskList,
      [2, 1],
    ],
    [
      'tasks [1, null]',
      { extension_field: { points_task_list: [1, null] } },
      ['ExtensionField', 'points_task_list'],
      (c) => c,
      null,
    ],
    ['no prizes', { prize_award: [] }, null, (c) => c.prizeAward, []],
    [
      'a prize that is a number',
      { prize_award: [3] },
      ['PeLuckConfigInfoEntity', 'prize_award'],
      (c) => c,
      null,
    ],
    [
      'a marquee status that is text',
      { skin_info: { turntable_style: { prize_list: { status: 'true' } } } },
      ['PrizeList', 'status'],
      (c) => c,
      null,
    ],
  ])('%s', (_, json, failure, pick, value) => {
    expect(readError(() => config(json))).toEqual(failure);
    // Reads a second time because readError discards the record; in a failing row this read would
    // throw.
    if (failure === null) expect(pick(config(json))).toEqual(value);
  });

  it('reads the two "background" objects into their own records', () => {
    const read = config({
      skin_info: {
        winning_style: { background: { top_image: 'top.png', btm_image: 'btm.png' } },
        turntable_style: { background: { banner_image_app: 'banner.json' } },
      },
    });
    // Both JSON objects are keyed "background", but the one under winning_style lands in a field
    // of another name. The instance checks below would catch a swap of the two classes.
    const prizeBackground = read.skinInfo?.winningStyle?.winningstylebackground;
    const wheelBackground = read.skinInfo?.turntableStyle?.background;
    expect(prizeBackground).toBeInstanceOf(Winningstylebackground);
    expect([prizeBackground?.topImage, prizeBackground?.btmImage]).toEqual(['top.png', 'btm.png']);
    expect(wheelBackground).toBeInstanceOf(Background);
    expect(wheelBackground?.bannerImageApp).toBe('banner.json');
  });

  it('writes a freshly read record with every key of every level, null where empty', () => {
    const written = config({
      id: 21,
      skin_info: { turntable_style: { btn: {} } },
      extension_field: { points_task_list: [2] },
    }).toJson();
    // The comparison includes order, so adding, removing or moving a field of the record needs the
    // same change here.
    expect(Object.keys(written)).toEqual([
      'id',
      'title',
      'description',
      'points',
      'free_times',
      'prize_award',
      'skin_info',
      'customer_point',
      'free_time_limit',
      'first_draw',
      'insufficient_point',
      'extension_field',
      'is_show_deduction_point_popup',
      'is_can_lottery_limit',
      'protocol_status',
      'can_lottery_limit',
      'free_floating_icons_image',
      'free_gift_is_open',
    ]);
    // An empty object and an absent one stay distinct: btn was given as {} and is written with its
    // seven keys null, while desc, turntable and the others were absent and are null themselves.
    expect(written.skin_info).toEqual({
      winning_style: null,
      turntable_style: {
        btn: {
          color: null,
          rules_text: null,
          border_color: null,
          records_text: null,
          background_color: null,
          box_shadow_color: null,
          box_shadow_width: null,
        },
        desc: null,
        turntable: null,
        background: null,
        prize_list: null,
      },
    });
    expect((written.extension_field as Record<string, unknown>).points_task_list).toEqual([2]);
    // The written form must be valid input again, nulls included, and read back to the same
    // record.
    expect(config(written).toJson()).toEqual(written);
  });
});

describe('the draw result and the winning records', () => {
  const price = { currency: 'USD', price: '39.95', sell_price: '0.00' };

  it.each<[string, unknown, number | null]>([
    ['product null', null, null],
    ['no price rows', { price_info_app: [] }, null],
    ['no "price_info_app"', { other: 1 }, null],
    ['one price row', { price_info_app: [price] }, 1],
    ['a product that is a list', [price], null],
  ])('%s', (_, product, rows) => {
    const read = PeLuckyDrawInfoEntity.fromJson({ product });
    // An empty price list must come out as null, not as a list of length 0, which would give 0
    // here and fail the row.
    expect(read.priceInfos?.length ?? null).toBe(rows);
  });

  it('reads the won product price and writes it as a plain list', () => {
    const read = PeLuckyDrawInfoEntity.fromJson({ product: { price_info_app: [price] }, position: 3.0 });
    expect([read.position, read.priceInfos?.[0]?.sellPrice]).toEqual([3, '0.00']);
    // The written shape differs from the read one: the object around price_info_app is gone.
    // Reading this output back would give no prices, as the row "a product that is a list" shows,
    // so unlike the configuration this record does not survive a round trip.
    expect(read.toJson().product).toEqual([price]);
  });

  // The key is null when a row as a whole is wrong, since no field of it can be blamed; the class
  // is then the row's own, not the draw's.
  it.each<[string, Record<string, unknown>, [string, string | null]]>([
    ['a text position', { position: '3' }, ['PeLuckyDrawInfoEntity', 'position']],
    ['a price row that is text', { product: { price_info_app: ['x'] } }, ['PriceInfoEntrity', null]],
  ])('%s fails the whole result', (_, json, failure) => {
    expect(readError(() => PeLuckyDrawInfoEntity.fromJson(json))).toEqual(failure);
  });

  it('keeps a record state as it came, a number or a text', () => {
    const page = PeLuckDrawLogEntity.fromJson({
      current_page: 2,
      data: [{ prize_status: 3 }, { prize_status: '3', context: { award_info: { award_image: 'a.png' } } }],
    });
    // Neither form is converted to the other, so code that uses the state has to compare its text
    // form.
    expect(page.data?.map((row) => row.prizeStatus)).toEqual([3, '3']);
    expect(page.data?.[1]?.context?.awardInfo?.awardImage).toBe('a.png');
  });
});
