/*
 * Renders the clip-on step against a host double and checks it through test ids. Clicks run
 * through the component and the real clip model code into `host`, whose `calls` and `chosen` show
 * what reached it. The information dialog is replaced by a recorder.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Clips } from '@/page/product_detail/entrity/clips.ts';
import type { AddOnsInterface } from './add_ons_interface.ts';
import { AddOnsLensBody } from './add_ons_lens_body.tsx';
import { ClipOnsModelHelp, type ClipOnsSubModel, clipOnsModelListFor } from './clip_ons_model.ts';

/**
 * `vi.mock` is lifted above the imports, so the object its factory closes over is made in
 * `vi.hoisted` to exist by then.
 */
const dialog = vi.hoisted(() => ({ shown: [] as unknown[] }));
vi.mock('@/page/dialog/shared_dialogs.tsx', () => ({
  showLensTypeDialog: async (titles: readonly string[], contents: readonly string[]) => {
    dialog.shown.push([titles, contents]);
  },
}));

beforeEach(() => {
  dialog.shown = [];
});

/**
 * Clip 3 can be bought up to its stock of 2. Clip 4 counts as sold out through `qty: 0`, although
 * its stock is 5.
 */
const clips = [
  Clips.fromJson({
    id: 3,
    product_frame_color_name: 'Grey',
    display_price_info: [{ currency: 'USD', sell_price: '9.9' }],
    display_discount_percent: 15,
    stock: 2,
  }),
  Clips.fromJson({
    id: 4,
    product_frame_color_name: 'Brown',
    display_price_info: [{ currency: 'USD', sell_price: '12' }],
    qty: 0,
    stock: 5,
  }),
];

/** A host that keeps the chosen list as the wizard does, and records what the screen asks of it. */
function host(lensColorName: string | null, canAdd = true) {
  // `lensColorName` decides how the step opens: 'non' and null open on the clips, 'Grey' opens on
  // "NO Clip-ons" with the tip. `canAdd` false overrules that and locks the clips out.
  const calls: string[] = [];
  let chosen: ClipOnsSubModel[] = [];
  const self: AddOnsInterface = {
    clipOnsSubModelListInit: (list) => ClipOnsModelHelp.clipOnsSubModelListInit(list),
    changeClipQty: (row, rows, more) => {
      const changed = more ? row.plus() : row.minus();
      // A refused step must not report an update, or `calls` would show a change that never
      // happened.
      if (changed) self.upDateselectClipOnList(rows);
      return changed;
    },
    getTitleFromType: () => 'Add Clip-ons',
    getClipOnsModelList: (list) => clipOnsModelListFor(list, lensColorName),
    getIsCanAddClips: () => canAdd,
    upDateselectClipOnList: (rows) => {
      calls.push('update');
      chosen = rows.filter((row) => row.qty > 0);
    },
    clearselectClipOnList: () => {
      calls.push('clear');
      chosen = [];
    },
    getAddOnsTitleFromType: () => 'Add Clip-ons',
  };
  // `chosen` is a function because the list is reassigned on each update; handing out the array
  // would freeze it at the empty first one.
  return { self, calls, chosen: () => chosen.map((row) => [row.productId, row.qty]) };
}

const pressed = (testId: string) => screen.getByTestId(testId).getAttribute('aria-pressed');

describe('AddOnsLensBody', () => {
  it('an untinted lens opens on "Add Clip-ons" with each clip; "NO Clip-ons" drops every quantity', () => {
    const h = host('non');
    render(<AddOnsLensBody host={h.self} clips={clips} />);
    expect([pressed('clip-group-none'), pressed('clip-group-add')]).toEqual(['false', 'true']);
    expect(screen.queryByTestId('clip-tip')).toBeNull();
    const plus = screen.getByTestId('clip-plus-0');
    fireEvent.click(plus);
    fireEvent.click(plus);
    // The third plus goes past the stock of 2, so the quantity stays at 2.
    fireEvent.click(plus);
    expect(screen.getByTestId('clip-qty-0').textContent).toBe('2');
    expect(plus.getAttribute('aria-disabled')).toBe('true');
    expect(h.chosen()).toEqual([[3, 2]]);
    fireEvent.click(screen.getByTestId('clip-group-none'));
    expect(screen.queryByTestId('clip-row-0')).toBeNull();
    // Only one group tap has happened, yet two clears are expected: `chooseClipGroup` calls its
    // callback twice here. A change in how often it does so shows up in this line.
    expect([h.chosen(), h.calls.filter((call) => call === 'clear')]).toEqual([[], ['clear', 'clear']]);
    fireEvent.click(screen.getByTestId('clip-group-add'));
    // The rows are the same objects as before, so a 0 here proves that the row's own quantity was
    // reset, not just the host's list.
    expect(screen.getByTestId('clip-qty-0').textContent).toBe('0');
  });

  it('a tinted lens opens on "NO Clip-ons"; "Add Clip-ons" shows the tip above the clips', () => {
    render(<AddOnsLensBody host={host('Grey').self} clips={clips} />);
    expect([pressed('clip-group-none'), pressed('clip-group-add')]).toEqual(['true', 'false']);
    expect(screen.queryByTestId('clip-row-0')).toBeNull();
    fireEvent.click(screen.getByTestId('clip-group-add'));
    const tip = screen.getByTestId('clip-tip');
    expect(tip.textContent).toBe(
      "This clip-on isn't compatible with your selected lenses. Please choose carefully.",
    );
    // The position is given relative to the tip, so FOLLOWING means the row comes after it. The
    // exact match also rules out one containing the other.
    expect(tip.compareDocumentPosition(screen.getByTestId('clip-row-0'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  it('clips that cannot go with the lens: "Add Clip-ons" is greyed out and does nothing', () => {
    // 'non' alone would open on the clips, so the selection seen here comes from `canAdd` being
    // false.
    const h = host('non', false);
    render(<AddOnsLensBody host={h.self} clips={clips} />);
    expect([pressed('clip-group-none'), pressed('clip-group-add')]).toEqual(['true', 'false']);
    expect(screen.getByTestId('clip-group-add').getAttribute('aria-disabled')).toBe('true');
    // `aria-disabled` doesn't stop a click as `disabled` would, so the handler really runs and has
    // to ignore the tap itself.
    fireEvent.click(screen.getByTestId('clip-group-add'));
    expect(pressed('clip-group-add')).toBe('false');
    expect(screen.queryByTestId('clip-row-0')).toBeNull();
    expect(screen.getByTestId('clip-cannot-add').textContent).toBe(
      'The clips are not compatible with your chosen lenses.',
    );
  });

  it('draws the price with its discount, and a sold-out clip without an editor', () => {
    render(<AddOnsLensBody host={host(null).self} clips={clips} />);
    // The discount is a nested span, so its text follows the price directly: 9.9 becomes "US
    // $9.90", then "-15%".
    expect(screen.getByTestId('clip-price-0').textContent).toBe('US $9.90-15%');
    const soldOut = screen.getByTestId('clip-row-1');
    // The text query normalises white space, so the line break is checked on `textContent`
    // instead.
    expect(within(soldOut).getByText(/Sold/).textContent).toBe('Sold \nOut');
    expect(screen.getByTestId('clip-price-1').textContent).toBe('US $12.00');
    expect(screen.queryByTestId('clip-plus-1')).toBeNull();
    expect(screen.queryByTestId('clip-minus-1')).toBeNull();
  });

  it('a minus at 0 changes nothing; the information icon explains clip-ons', () => {
    const h = host('non');
    render(<AddOnsLensBody host={h.self} clips={clips} />);
    fireEvent.click(screen.getByTestId('clip-minus-0'));
    // The empty `calls` shows that the host's list wasn't even rewritten with the same values.
    expect([screen.getByTestId('clip-qty-0').textContent, h.calls]).toEqual(['0', []]);
    fireEvent.click(screen.getByTestId('add-ons-help'));
    expect(dialog.shown).toEqual([
      [
        [''],
        [
          'Pellara provides perfectly fitting clip-on options for this style of glasses to meet your outdoor needs. The clip-on is optional.',
        ],
      ],
    ]);
  });
});
