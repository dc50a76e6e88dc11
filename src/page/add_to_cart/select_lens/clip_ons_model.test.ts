/*
 * Checks the clip-on step's model without any view: clips are read into rows, rows are placed in
 * the two groups, and taps change the selection and quantities. The cases build their groups
 * through `clipOnsModelListFor`, using the lens colour name to decide which group opens selected.
 * Since rows and groups are mutable, each case builds new ones; only the `clips` fixture is
 * shared.
 */
import { describe, expect, it } from 'vitest';
import { Clips } from '@/page/product_detail/entrity/clips.ts';
import {
  addClipOnsTitle,
  ClipOnsModelHelp,
  canChangeClipQty,
  chooseClipGroup,
  clipOnsModelListFor,
  lockClipGroups,
  noClipOnsTitle,
} from './clip_ons_model.ts';

/**
 * The first clip has stock 12 and no `qty`, which shows the cap of 9. The second has `qty` 0
 * beside stock 5 and must still read as sold out, so an explicit `qty` outweighs the stock.
 */
const clips = [
  Clips.fromJson({
    id: 3,
    short_name: 'Sun clip',
    image: 'clip3.jpg',
    shop_sku: 'C-3',
    display_discount_percent: 15,
    product_frame_color_name: 'Grey',
    stock: 12,
  }),
  Clips.fromJson({ id: 4, qty: 0, stock: 5 }),
];

const selectedOf = (lensColorName: string | null | undefined) =>
  clipOnsModelListFor(clips, lensColorName).listModels.map((model) => [model.title, model.isSelected]);

describe('clip-on groups', () => {
  // Undefined, null and the empty string all fall back to "non" in the model, so the first four
  // rows must agree.
  it.each<[string, string | null | undefined, boolean, boolean]>([
    ['no chosen colour', undefined, true, false],
    ['a colour without a name', null, true, false],
    ['an empty name', '', true, false],
    ['the untinted "non"', 'non', true, false],
    ['a tint', 'Grey', false, true],
  ])('%s opens "Add Clip-ons" selected: %s', (_, name, addSelected, tip) => {
    expect(selectedOf(name)).toEqual([
      [noClipOnsTitle, !addSelected],
      [addClipOnsTitle, addSelected],
    ]);
    // The tip goes with a tinted lens, so it is true exactly where "Add Clip-ons" opens
    // unselected.
    expect(clipOnsModelListFor(clips, name).isHaveClipTip).toBe(tip);
  });

  it('puts the clips, at quantity 0, under "Add Clip-ons" only, with the group pictures', () => {
    const [none, add] = clipOnsModelListFor(clips, 'non').listModels;
    expect([none?.image, none?.subModelList]).toEqual(['images/productdetail/clip_non.png', []]);
    expect(add?.image).toBe('images/productdetail/clip.png');
    // The sold-out clip 4 keeps its row; rows follow the order of the clips.
    expect(add?.subModelList.map((row) => [row.productId, row.qty])).toEqual([
      [3, 0],
      [4, 0],
    ]);
  });

  it('reads each clip into its row', () => {
    const [row, soldOut] = ClipOnsModelHelp.clipOnsSubModelListInit(clips);
    expect([
      row?.shortName,
      row?.image,
      row?.shopSku,
      row?.displayDiscountPercent,
      row?.productFrameColorName,
      row?.maxQty,
      row?.isSoldOut,
      row?.cartId,
    ]).toEqual(['Sun clip', 'clip3.jpg', 'C-3', 15, 'Grey', 9, false, null]);
    // The second clip has no name, picture or discount, so the row's getters supply empty texts
    // and 0.
    expect([soldOut?.shortName, soldOut?.image, soldOut?.displayDiscountPercent, soldOut?.isSoldOut]).toEqual(
      ['', '', 0, true],
    );
  });

  it.each<[string, boolean, boolean[]]>([
    ['clips can go: the colour decides', true, [true, false]],
    ['clips cannot go: "NO Clip-ons" whatever the colour', false, [true, false]],
  ])('%s', (_, canAdd, selected) => {
    // The locked case starts from "non", where "Add Clip-ons" is selected, so the lock has to turn
    // [false, true] into [true, false]. The other case starts from a tint and must come through
    // unchanged.
    const { listModels } = clipOnsModelListFor(clips, canAdd ? 'Grey' : 'non');
    lockClipGroups(listModels, canAdd);
    expect(listModels.map((model) => model.isSelected)).toEqual(selected);
  });
});

describe('a group tap', () => {
  it('"NO Clip-ons" sets every quantity to 0 and empties the list once per group', () => {
    const { listModels } = clipOnsModelListFor(clips, 'non');
    const [none, add] = listModels;
    if (!none || !add) throw new Error('two groups expected');
    const first = add.subModelList[0];
    // A quantity other than 0 is needed here, or the reset could not be told from the starting
    // state.
    if (first) first.qty = 2;
    let cleared = 0;
    chooseClipGroup(listModels, none, () => {
      cleared += 1;
    });
    // The callback count is 2 because it runs once for each of the two groups, including "NO
    // Clip-ons", which has no rows.
    expect([none.isSelected, add.isSelected, first?.qty, cleared]).toEqual([true, false, 0, 2]);
  });

  it('"Add Clip-ons" keeps the quantities and the list', () => {
    const { listModels } = clipOnsModelListFor(clips, 'Grey');
    const add = listModels[1];
    if (!add) throw new Error('two groups expected');
    const first = add.subModelList[0];
    if (first) first.qty = 1;
    let cleared = 0;
    chooseClipGroup(listModels, add, () => {
      cleared += 1;
    });
    expect([listModels[0]?.isSelected, add.isSelected, first?.qty, cleared]).toEqual([false, true, 1, 0]);
  });
});

describe('a quantity tap', () => {
  // Builds a group with one clip of `qty` 2, so the row's maximum is 2. Selection and quantity are
  // then written directly, bypassing `plus` and `minus`, to put the row at either bound.
  const groupAt = (qty: number, selected: boolean) => {
    const add = clipOnsModelListFor([Clips.fromJson({ id: 5, qty: 2 })], 'non').listModels[1];
    const row = add?.subModelList[0];
    if (!add || !row) throw new Error('a clip row expected');
    add.isSelected = selected;
    row.qty = qty;
    return { add, row };
  };

  // The columns after the title are the row's quantity, whether its group is selected, plus (true)
  // or minus (false), and whether the tap counts. The last two rows are within bounds, so only the
  // unselected group refuses them.
  it.each<[string, number, boolean, boolean, boolean]>([
    ['plus below the maximum', 1, true, true, true],
    ['plus at the maximum', 2, true, true, false],
    ['minus at 0', 0, true, false, false],
    ['minus at 1', 1, true, false, true],
    ['plus on a group not selected', 0, false, true, false],
    ['minus on a group not selected', 1, false, false, false],
  ])('%s', (_, qty, selected, more, counts) => {
    const { add, row } = groupAt(qty, selected);
    expect(canChangeClipQty(add, row, more)).toBe(counts);
  });

  // The "non" colour leaves the group selected, so the refused plus comes from the sold-out row
  // and not from the group.
  it('never counts on a sold-out clip', () => {
    const add = clipOnsModelListFor([Clips.fromJson({ id: 6, qty: 0, stock: 5 })], 'non').listModels[1];
    const row = add?.subModelList[0];
    if (!add || !row) throw new Error('a clip row expected');
    expect([canChangeClipQty(add, row, true), canChangeClipQty(add, row, false)]).toEqual([false, false]);
  });
});
