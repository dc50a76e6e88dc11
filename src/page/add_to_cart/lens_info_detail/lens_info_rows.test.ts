/*
 * Checks the rows that both price sheets are built from, and the rules that decide which prices a
 * row shows. Price entries start as JSON and go through the entities' own fromJson, so the cases
 * exercise the parsing as well as the row building. Two source builders supply a bare frame that
 * each case overrides, and show flattens the resulting rows to short strings, so titles, chips,
 * steps and prices are compared in one go. The expected prices rely on USD being the current
 * currency while the tests run.
 */
import { describe, expect, it } from 'vitest';
import { CoatingShowEntrity, Lens } from '@/common_entrity/lens_show_entrity.ts';
import { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import { SelectLensEntrity } from '@/common_entrity/select_lens_entrity.ts';
import { Product } from '@/page/product_detail/entrity/product.ts';
import type { ClipOnChoice } from '../sensor_analytics/lens_flow_choices.ts';
import {
  entryPrices,
  type FrameOnlyLensInfoDetailSource,
  frameOnlyLensInfoDetailChildren,
  type InfoItem,
  type LensInfoDetailSource,
  lensInfoDetailChildren,
  priceShowOf,
  shortestDecimal,
} from './lens_info_rows.ts';

/**
 * One price entry as JSON, wrapped in an array because price_info is a list; price becomes the
 * regular text and sell the sale text.
 */
const usd = (price: string, sell: string) => [{ currency: 'USD', price, sell_price: sell }];
/**
 * The same entry already parsed, for sources such as a clip-on choice that hold entities instead
 * of JSON.
 */
const rows = (price: string, sell: string) => usd(price, sell).map((row) => PriceInfoEntrity.fromJson(row));
const product = Product.fromJson({
  short_name: 'Ada',
  product_frame_color_name: 'Tortoise',
  price_info: usd('59.00', '49.00'),
});
/**
 * The name fills both shopSku and shortName; of the two, the rows print shortName.
 */
const clip = (qty: number, price: string, sell: string, name = 'Clip'): ClipOnChoice => ({
  shopSku: name,
  shortName: name,
  productFrameColorName: 'Black',
  qty,
  displayPriceInfo: rows(price, sell),
});

/** Each row as "title|chip or text -> step|regular/sale". */
const show = (items: InfoItem[]) =>
  items.map((item) =>
    [
      item.title ?? '',
      item.edit ? `[${item.editTitle}] -> ${item.selectStep}` : (item.editTitle ?? ''),
      `${item.oldPrice ?? ''}/${item.newPrice ?? ''}`,
    ].join('|'),
  );

describe('the price rule of a row', () => {
  // priceShowOf compares no amounts: which of the two texts is null decides the kind, so dropping
  // the sale text alone turns the first case into the second.
  it.each<[string | null, string | null, ReturnType<typeof priceShowOf>]>([
    ['59.00', '49.00', { kind: 'sale', regular: '59.00', sale: '49.00' }],
    ['59.00', null, { kind: 'regular', regular: '59.00' }],
    [null, null, { kind: 'none' }],
  ])('regular %s and sale %s', (oldPrice, newPrice, expected) => {
    expect(priceShowOf(oldPrice, newPrice)).toEqual(expected);
  });

  // The comparison is between texts, not numbers: "59" and "59.00" count as a sale although the
  // amounts are equal. The EUR case shows that another currency's entry is not used as a fallback.
  it.each<[string, unknown[], string | null, string | null]>([
    ['a frame on sale', usd('59.00', '49.00'), '59.00', '49.00'],
    ['equal texts: one price', usd('59.00', '59.00'), '59.00', null],
    ['texts that differ only in decimals are different', usd('59', '59.00'), '59', '59.00'],
    [
      'no entry of the current currency: no prices',
      [{ currency: 'EUR', price: '55.00', sell_price: '45.00' }],
      null,
      null,
    ],
  ])('%s', (_name, json, oldPrice, newPrice) => {
    expect(entryPrices(json.map((row) => PriceInfoEntrity.fromJson(row)))).toEqual({ oldPrice, newPrice });
  });

  // Both branches are covered: 5 and 0 are whole and gain one decimal, while 12.5 passes through
  // as it is.
  it.each([
    [5, '5.0'],
    [12.5, '12.5'],
    [0, '0.0'],
  ])('%d in its shortest form is %s', (amount, text) => {
    expect(shortestDecimal(amount)).toBe(text);
  });
});

/**
 * A source with nothing but the frame chosen. The wizard cases below leave coating and clipOns at
 * these defaults; the frame-only cases exercise those rows, which both sheets build with the same
 * helpers.
 */
const wizard = (over: Partial<LensInfoDetailSource> = {}): LensInfoDetailSource => ({
  product,
  prescriptionType: null,
  hasLensType: false,
  lensTypeName: '',
  lens: null,
  colour: null,
  coating: null,
  clipOns: [],
  ...over,
});

describe('the wizard sheet', () => {
  const single = SelectLensEntrity.fromJson({ value: 'Single Vision' });
  // This value leads into the Noprescription branch, which adds a Lenses row even without a lens
  // and with an empty type name. The reading value does not: with no lens and no type name its
  // case expects no Lenses row at all.
  const plano = SelectLensEntrity.fromJson({ value: 'Non-Prescription' });
  const lens = Lens.fromJson({
    index_name: '1.61',
    lens_type_name: 'Clear',
    price_info: usd('30.00', '30.00'),
    color_arr: [{ lens_color_name: 'Grey', price_info: usd('40.00', '35.00') }],
  });
  const grey = lens.colorArr?.[0] as Lens;
  // grey is the object inside lens.colorArr, not a copy, so marking it here makes the lens itself
  // report a selected colour. That is why the cases with this lens expect 40.00/35.00, the
  // colour's prices, and not the lens's own 30.00.
  grey.isSelected = true;

  it.each<[string, Partial<LensInfoDetailSource>, string[]]>([
    ['a bare frame', {}, ['Frame||59.00/49.00', '|Ada(Tortoise)|/']],
    [
      'reading without prescription is named as reading glasses',
      { prescriptionType: SelectLensEntrity.fromJson({ value: 'Reading Non-Prescription' }) },
      ['Prescription||/', '|[Reading Glasses] -> Prescription|/'],
    ],
    [
      'a lens type without a lens',
      { prescriptionType: single, hasLensType: true, lensTypeName: 'Blue Light' },
      ['Prescription||/', '|[Single Vision] -> Prescription|/', 'Lenses||/', '|[Blue Light] -> Lenses|/'],
    ],
    [
      'a lens with its chosen colour',
      { prescriptionType: single, hasLensType: true, lensTypeName: 'Blue Light', lens, colour: grey },
      [
        'Prescription||/',
        '|[Single Vision] -> Prescription|/',
        'Lenses||40.00/35.00',
        '|[Blue Light] -> Lenses|/',
        '|[1.61] -> Refractive|/',
        '|[Grey] -> Refractive|/',
      ],
    ],
    [
      'a non-prescription lens: its own type name, every chip on the lens step',
      { prescriptionType: plano, lens, colour: grey },
      [
        'Prescription||/',
        '|[Non-Prescription] -> Prescription|/',
        'Lenses||40.00/35.00',
        '|[Clear] -> Lenses|/',
        '|[Grey] -> Lenses|/',
      ],
    ],
    [
      'a non-prescription pair without a lens',
      { prescriptionType: plano },
      ['Prescription||/', '|[Non-Prescription] -> Prescription|/', 'Lenses||/', '|[] -> Lenses|/'],
    ],
  ])('%s', (_name, over, expected) => {
    const shown = show(lensInfoDetailChildren(wizard(over)));
    // The frame's two rows open every sheet; the first case shows them, the others what follows.
    expect(over.prescriptionType ? shown.slice(2) : shown).toEqual(expected);
  });
});

/**
 * The frame-only counterpart of wizard: a frame with no lens, colour, coating or clip-on, where
 * each case replaces just the fields it is about.
 */
const frameOnly = (over: Partial<FrameOnlyLensInfoDetailSource> = {}): FrameOnlyLensInfoDetailSource => ({
  product,
  selectLensTypeName: '',
  selectLens: null,
  selectColor: null,
  selectCoating: null,
  selectClipOnList: [],
  ...over,
});

describe('the frame-only sheet', () => {
  // Carries both a price of its own and a price entry, because the frame-only sheet takes the
  // regular text from the former and the sale text from the latter.
  const tinted = Lens.fromJson({
    lens_type_name: 'Tinted',
    price: '15.00',
    price_info: usd('15.00', '12.00'),
  });

  // The clip-on figures follow the quantity: two units at 12.95 and 9.95 give 25.90 and 19.90 on
  // the clip-on's own row, while the heading carries only the selling total, 19.90. In the
  // equal-price case "15/" shows the lens's own price text, not the entry's "15.00".
  it.each<[string, Partial<FrameOnlyLensInfoDetailSource>, string[]]>([
    ['the frame line is spaced', {}, ['Frame||59.00/49.00', '|Ada (Tortoise) |/']],
    [
      'the "Frame Only" choice adds no lens rows',
      { selectLens: Lens.fromJson({ lens_type_name: 'Frame Only', price: '0' }) },
      [],
    ],
    ['only a lens type name', { selectLensTypeName: 'Sun' }, ['Lenses||/', '|[Sun] -> Lenses|/']],
    ['a lens on sale', { selectLens: tinted }, ['Lenses||15.00/12.00', '|[Tinted] -> Lenses|/']],
    [
      'a lens whose entry prices are equal',
      {
        selectLens: Lens.fromJson({
          lens_type_name: 'Tinted',
          price: '15',
          price_info: usd('15.00', '15.00'),
        }),
      },
      ['Lenses||15/', '|[Tinted] -> Lenses|/'],
    ],
    [
      'a lens and its colour',
      {
        selectLens: tinted,
        selectColor: Lens.fromJson({ lens_color_name: 'Green', price_info: usd('18.00', '16.00') }),
      },
      ['Lenses||18.00/16.00', '|[Tinted] -> Lenses|/', '|[Green] -> Lenses|/'],
    ],
    [
      'a coating of 5 and one without a current-currency entry',
      { selectCoating: CoatingShowEntrity.fromJson({ name: 'Blue Light', price_info: usd('5', '5') }) },
      ['Coating||5.00/', '|[Blue Light] -> Coating|/'],
    ],
    [
      'a coating without a current-currency entry costs 0.0',
      {
        selectCoating: CoatingShowEntrity.fromJson({
          name: 'UV',
          price_info: [{ currency: 'EUR', price: '4', sell_price: '4' }],
        }),
      },
      ['Coating||0.00/', '|[UV] -> Coating|/'],
    ],
    [
      'two units of a clip-on on sale',
      { selectClipOnList: [clip(2, '12.95', '9.95')] },
      ['Clip-ons||19.90/', '|Clip (Black)  x2|25.90/19.90'],
    ],
    [
      'a clip-on total of 5 and a clip-on not on sale',
      { selectClipOnList: [clip(1, '5', '5')] },
      ['Clip-ons||5.00/', '|Clip (Black)  x1|5.00/'],
    ],
  ])('%s', (name, over, expected) => {
    const shown = show(frameOnlyLensInfoDetailChildren(frameOnly(over)));
    // The case name doubles as a switch, so it must stay identical to the name in the table. Were
    // it changed in one place only, the frame's two rows would be cut off and that case would
    // compare an empty list.
    expect(name === 'the frame line is spaced' ? shown : shown.slice(2)).toEqual(expected);
  });
});
