/*
 * Checks what the detail sheet shows for a cart line as plain values, without rendering anything.
 * Apart from the title prices, the cases build a line from JSON with the shared `line` helper,
 * pass it to one derivation and compare the rows, text or amounts it returns. Attached price rows
 * decide the path: without them amounts come from the products' own prices, with them from the
 * cart's rows.
 */
import { describe, expect, it } from 'vitest';
import { Carts } from '@/common_entrity/cart_price_entrity.ts';
import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import {
  clipOnRows,
  clipOnsHeaderAmount,
  detailTotal,
  lensLines,
  offerNote,
  prescriptionTable,
  titlePrice,
} from './cart_detail_rows.ts';

const usd = (price: string, sell: string | null) => [{ currency: 'USD', price, sell_price: sell }];

/**
 * `row` and `clipRows` are set after parsing, so a case can attach a line price, clip-on prices,
 * both or neither.
 */
const line = (
  json: Record<string, unknown>,
  row?: Record<string, unknown>,
  clipRows?: Record<string, unknown>[],
) => {
  // The defaults stand before the spread so that a case can override them, as the offer notes do
  // with a `qty` of 2 or 3.
  const l = CartProductEntrity.fromJson({ qty: 1, stock: 10, ...json });
  if (row) l.cartPrice = Carts.fromJson(row);
  if (clipRows) l.cartClipPriceList = clipRows.map((r) => Carts.fromJson(r));
  return l;
};

/**
 * SPH and ADD are both "0.00", so one row shows that the rule goes by position: the first cell
 * keeps its zero, the last turns into "-".
 */
const single = {
  prescription_type: 'SingleVision',
  od_sph: '0.00',
  od_cyl: '-1.00',
  od_axis: '90',
  od_add: '0.00',
};

describe('prescription table', () => {
  // `index` counts header rows too: 0 is the column header, 1 OD, 2 OS and 3 PD; a prism adds a
  // header at 4, OD at 5 and OS at 6. Hence 4 rows without a prism and 7 with one.
  it.each([
    ['a zero ADD ends its row as "-", a zero SPH stays', single, [1, 'OD', ['0.00', '-1.00', '90', '-']], 4],
    [
      'a "None" last cell shows "-"',
      { ...single, od_add: 'None' },
      [1, 'OD', ['0.00', '-1.00', '90', '-']],
      4,
    ],
    ['a PD of "0.00" shows "-"', { ...single, pd: '0.00' }, [3, 'PD', ['-']], 4],
    [
      'two distances name their eyes',
      { ...single, pd_r: '31', pd_l: '32' },
      [3, 'PD', ['31 (OD)    32 (OS)']],
      4,
    ],
    [
      'a prism adds its rows; empty OS directions show "-"',
      { ...single, od_pv: '1', od_bd: 'Up', od_pv_r: '0.5', od_bd_r: 'In' },
      [6, 'OS', ['', '-', '', '-']],
      7,
    ],
  ] as const)('%s', (_, option, [index, label, cells], count) => {
    const rows = prescriptionTable(line({ option }));
    expect(rows).toHaveLength(count);
    expect(rows[index]).toEqual({ label, cells, header: false });
  });

  it.each(['Noprescription', 'SunGlassesNoprescription'])('%s has no table', (type) => {
    expect(prescriptionTable(line({ option: { prescription_type: type } }))).toEqual([]);
  });
});

describe('lens text', () => {
  it.each([
    [
      'name, index and tint',
      'SingleVision',
      { lens_name: 'Clear', lens_index: '1.61', color: 'Grey' },
      ['Clear', '1.61', 'Grey'],
    ],
    [
      'no tint "non"',
      'SingleVision',
      { lens_name: 'Clear', lens_index: '1.61', color: 'non' },
      ['Clear', '1.61'],
    ],
    [
      'no index for plain lenses',
      'Noprescription',
      { lens_name: 'Blue', lens_index: '1.61', color: 'Brown' },
      ['Blue', 'Brown'],
    ],
  ])('%s', (_, type, lens, expected) => {
    expect(lensLines(line({ option: { prescription_type: type }, lens }))).toEqual(expected);
  });
  it('is empty without a lens', () => {
    expect(lensLines(line({}))).toEqual([]);
  });
});

describe('title prices', () => {
  // Red follows the two texts, the struck price follows their amounts: "20" and "20.00" differ as
  // text but both come to 20, so the price is red with nothing struck.
  it.each([
    [
      'a discount strikes the raw list text',
      '20',
      '15.5',
      { current: 'US $15.50', struck: 'US $20', red: true },
    ],
    ['equal texts: one dark price', '20', '20', { current: 'US $20.00', struck: null, red: false }],
    [
      'equal numbers, other texts: red, nothing struck',
      '20',
      '20.00',
      { current: 'US $20.00', struck: null, red: true },
    ],
    ['no sell price: the list price', '9', null, { current: 'US $9.00', struck: null, red: false }],
  ])('%s', (_, price, sell, expected) => {
    expect(titlePrice(PriceInfoEntrity.fromJson(usd(price, sell)[0]))).toEqual(expected);
  });
  it('no row: nothing', () => {
    expect(titlePrice(null)).toBeNull();
  });
});

describe('offer note', () => {
  const glass = { product: { is_glass: 1 } };
  // With 2 discounted of 3, 2 lies between 1 and the quantity, so the count is named. With 2 of 2
  // neither count branch fits, and since 10 is above 5 the offer is not "used up" either, which
  // leaves no note.
  it.each([
    [
      'two of three frames discounted',
      glass,
      3,
      { limit_rule: 2, products_promotions_qty: 2, product_original_price: '10', product_price: '5' },
      { text: 'Includes 2 discounted frames.', red: true },
    ],
    [
      'one of two items',
      {},
      2,
      { limit_rule: 4, products_promotions_qty: 1, product_original_price: '10', product_price: '5' },
      { text: 'Includes 1 discounted item.', red: true },
    ],
    [
      'used up',
      glass,
      2,
      { limit_rule: 2, products_promotions_qty: 0, product_original_price: '10', product_price: '10' },
      { text: 'The discount has been used up.', red: false },
    ],
    [
      'all discounted: no note',
      glass,
      2,
      { limit_rule: 2, products_promotions_qty: 2, product_original_price: '10', product_price: '5' },
      null,
    ],
    [
      'another rule: no note',
      glass,
      3,
      { limit_rule: 1, products_promotions_qty: 2, product_original_price: '10', product_price: '5' },
      null,
    ],
  ])('%s', (_, json, qty, row, expected) => {
    const l = line({ ...json, qty }, row);
    // The same line stands in for both versions: the limit rule is read from the opened one,
    // quantities and prices from the current one.
    expect(offerNote(l, l)).toEqual(expected);
  });
});

describe('clip-on amounts and the total', () => {
  // Clip B has a quantity of 0, so it gets no row and leaves the amounts unchanged.
  const clips = [
    { cart_id: 7, short_name: 'Clip A', color: 'Black', qty: 2, price_info: usd('10', '8') },
    { cart_id: 8, short_name: 'Clip B', color: 'Gold', qty: 0, price_info: usd('5', '5') },
  ];
  it('unpriced: from the clip-ons own prices, times their quantity', () => {
    const l = line({ clips, qty: 3, product: { price_info: usd('30', '25') } });
    expect(clipOnRows(l).map((r) => [r.text, r.sell, r.list])).toEqual([
      ['Clip A (Black) x2', 'US $16.00', 'US $20.00'],
    ]);
    expect(clipOnsHeaderAmount(l)).toBe('US $16.00');
    // 25 x 3 for the line plus 8 x 2 for the clip-ons gives 91.
    expect(detailTotal(l, '3')).toBe('US $91.00');
    // An empty field counts as one: 25 + 16 = 41.
    expect(detailTotal(l, '')).toBe('US $41.00');
  });
  it('priced: from the rows matched by cart id, zeros without one', () => {
    const l = line(
      { clips: [...clips, { cart_id: 9, short_name: 'Clip C', color: 'Red', qty: 1 }] },
      { product_payable: '40', product_rule_discounts_price: '2', discount_birthday: '1' },
      [{ id: 7, product_payable: '12', product_original_price_total: '12' }],
    );
    // Clip A finds the row with id 7; clip C has no row for its cart id 9 and falls to zero. Equal
    // list and selling amounts leave nothing to strike.
    expect(clipOnRows(l).map((r) => [r.sell, r.list])).toEqual([
      ['US $12.00', null],
      ['US $0.00', null],
    ]);
    // 40 + 2 + 1 from the line's row plus 12 for the clip-ons; the typed 9 has no effect once the
    // line is priced.
    expect(detailTotal(l, '9')).toBe('US $55.00');
  });
});
