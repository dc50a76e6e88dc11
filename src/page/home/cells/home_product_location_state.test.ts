/*
 * Checks the state behind the product panel without drawing it: how reported carousel indexes
 * become whole pages, and how the module map is read. Auto-play steps go through toIndex1 and
 * swipes through toIndex2, and the page-change handler chooses between them by the reason it is
 * given. Both methods return a target card and also change pageIndex, so the tests check the two
 * together. Swipes depend on lastSwipeIndex as well, which has to be updated between calls.
 */
import { Color } from '@pkg/base_ui';
import { describe, expect, it, vi } from 'vitest';
import { CarouselPageChangedReason } from '@/widget/ka_carousel_slider';
import { _HomeProductLocationItemState, cellColour, inStockProducts } from './home_product_location_state.ts';

/**
 * A null stock is allowed so that the filter can be tested with a product whose stock is unknown.
 */
function product(id: number, stock: number | null) {
  return { id, short_name: `Frame ${id}`, stock, shop_sku: `S${id}` };
}

/**
 * Every product has stock 5, so none is filtered out and count is the real length of the list.
 */
function stateOf(count: number) {
  return new _HomeProductLocationItemState({
    products: Array.from({ length: count }, (_, i) => product(i + 1, 5)),
  });
}

describe('toIndex1 (auto-play)', () => {
  // The last page starts at 8 - 3 = 5 and not at 6, so it still shows three cards. The steps share
  // one state and must run in this order, because each moves the page counter on from the one
  // before.
  it('pages by three through eight products and wraps to the start', () => {
    const state = stateOf(8);
    const steps = [1, 4, 6].map((index) => [state.toIndex1(index, 8), state.pageIndex]);
    expect(steps).toEqual([
      [3, 1],
      [5, 2],
      [0, 0],
    ]);
  });

  // Each row starts with a new state, so the counter begins at 0. That is why 9 products at index
  // 4 end on counter 1 although the target is card 6. With 4 products the last page starts at card
  // 1, so index 1 stays where it is.
  it.each([
    // count, reported index, target, page counter after (from 0)
    [9, 1, 3, 1],
    [9, 4, 6, 1],
    [9, 7, 0, 0],
    [5, 1, 2, 1],
    [4, 1, 1, 1],
    [4, 2, 0, 0],
  ])('%i products, index %i goes to %i', (count, index, target, page) => {
    const state = stateOf(count);
    expect(state.toIndex1(index, count)).toBe(target);
    expect(state.pageIndex).toBe(page);
  });
});

describe('toIndex2 (swipes)', () => {
  /** Applies the swipes as the page-change handler does, recording target and page. */
  function swipe(state: _HomeProductLocationItemState, count: number, indexes: number[]) {
    // The target is stored before the next index is handled, because toIndex2 compares the new
    // index with the last target to tell forward from back.
    return indexes.map((index) => {
      const target = state.toIndex2(index, count);
      state.lastSwipeIndex = target;
      return [target, state.pageIndex];
    });
  }

  it('goes forward from 0 through eight products and back to the start', () => {
    expect(swipe(stateOf(8), 8, [1, 4, 6])).toEqual([
      [3, 1],
      [5, 2],
      [0, 0],
    ]);
  });

  // From card 5 a report of 4 is a step back and leads to 3, and from 3 a report of 2 leads to 0.
  it('goes back from the first page to the last, then page by page to the start', () => {
    // The endless carousel reports a backward swipe from card 0 as card 7.
    expect(swipe(stateOf(8), 8, [7, 4, 2])).toEqual([
      [5, 2],
      [3, 1],
      [0, 0],
    ]);
  });

  // The first and last rows differ only in the page counter. With counter 1 the step back goes to
  // card 0, and with counter 0 it wraps to the last page at card 6. The target thus depends on the
  // counter as well as on the last swipe.
  it.each([
    // count, page counter, last target, reported index -> target, page counter
    [9, 1, 3, 2, 0, 0],
    [9, 2, 6, 5, 3, 1],
    [6, 0, 3, 0, 3, 1],
    [5, 0, 2, 0, 0, 1],
    [9, 0, 3, 2, 6, 2],
  ])('%i products, page %i, last %i, index %i -> %i', (count, page, last, index, target, pageAfter) => {
    const state = stateOf(count);
    state.pageIndex = page;
    state.lastSwipeIndex = last;
    expect(state.toIndex2(index, count)).toBe(target);
    expect(state.pageIndex).toBe(pageAfter);
  });
});

describe('page-change handler', () => {
  // The timed step moves to 3 and leaves lastSwipeIndex at 0. The controller report of 3 is the
  // echo of that move, and acting on it would set off another move. The swipe to 4 goes to 5, the
  // start of the last page, and is remembered.
  it('moves by whole pages, remembers swipes only, and ignores its own moves', () => {
    const state = stateOf(8);
    const moves = vi.spyOn(state.carouselController, 'animateToPage');
    state.onPageChanged(1, CarouselPageChangedReason.timed);
    expect(state.lastSwipeIndex).toBe(0);
    state.onPageChanged(3, CarouselPageChangedReason.controller);
    state.onPageChanged(4, CarouselPageChangedReason.manual);
    expect(moves.mock.calls.map(([target]) => target)).toEqual([3, 5]);
    expect(state.lastSwipeIndex).toBe(5);
    expect(state.pageIndex).toBe(2);
  });
});

describe('module map', () => {
  // Product 2 has a stock of 0, product 3 has none given, and the row with the id 'x' cannot be
  // decoded, so only 1 and 5 remain.
  it('keeps only products in stock, a missing stock counting as none, and skips rows that do not decode', () => {
    const map = {
      products: [product(1, 3), product(2, 0), product(3, null), { id: 'x', stock: 2 }, product(5, 1)],
    };
    expect(inStockProducts(map).map((p) => p.id)).toEqual([1, 5]);
  });

  // An absent map, a products value that is not a list and a map without products each give an
  // empty list and do not throw.
  it.each([[null], [{ products: 'none' }], [{}]])('a module %j has no products', (map) => {
    expect(inStockProducts(map)).toEqual([]);
  });

  // The type is changed on the same object after the state was built, so the second check shows
  // that the copy is made at each read and not once at the start.
  it('copies the module type under module_title each time the map is read', () => {
    const map: Record<string, unknown> = { type: 'product', products: [] };
    const state = new _HomeProductLocationItemState(map);
    expect(state.map?.module_title).toBe('product');
    map.type = 'changed';
    expect(state.map?.module_title).toBe('changed');
  });

  // '#12' has too few digits and the jump colour is empty, so both keep their start values, while
  // the valid switch colour is taken.
  it('takes the colours and background that are present and valid, and keeps the start values otherwise', () => {
    const state = new _HomeProductLocationItemState({
      switch_color: '#123456',
      track_color: '#12',
      jump_color: '',
      bg_image: 'https://img/bg.png',
    });
    expect(state.switchColor.value).toBe(0xff123456);
    expect(state.trackColor.value).toBe(0xffffdecc);
    expect(state.jumpColor.value).toBe(0xffffffff);
    expect(state.bgImage).toBe('https://img/bg.png');
  });

  // Six digits get full opacity, and eight digits carry the opacity in the first two. A digit
  // outside hex, no leading '#', or a value that is not text gives the fallback colour.
  it.each([
    ['#FF5A00', 0xffff5a00],
    ['#80FF5A00', 0x80ff5a00],
    ['#GG5A00', 0xff010203],
    ['FF5A00', 0xff010203],
    [12, 0xff010203],
    [null, 0xff010203],
  ])('colour %j', (text, value) => {
    expect(cellColour(text, new Color(0xff010203)).value).toBe(value);
  });
});
