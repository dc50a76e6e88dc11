import { rxMap } from '@platform/state';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpKit } from '@/app/test_support';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { type WishListPort, widgetsNeeds } from '@/widget/commerce_needs.ts';
import { plugCommerceNeeds } from '../commerce_test_support.ts';
import { RecommentItem } from './recomment_item.tsx';

beforeEach(() => plugCommerceNeeds());

/**
 * The defaults describe a discounted product, 39.00 down to 29.00, with status 1; fields given by
 * a test come last and replace them whole, price rows included.
 */
const product = (json: Record<string, unknown> = {}) =>
  ProductInfoEntrity.fromJson({
    id: 11,
    name: 'Aria round frame',
    short_name: 'Aria',
    sku: 'S11',
    shop_sku: 'SS11',
    business_sku: 'B11',
    status: 1,
    image: { product: ['https://cdn.example/aria.jpg'] },
    price_info: [{ currency: 'USD', price: '39.00', sell_price: '29.00' }],
    display_price_info: [{ currency: 'USD', price: '39.00', sell_price: '29.00' }],
    wish_num: 12500,
    ...json,
  });

/** A wish list whose map of states is observable, as the controller's is. */
function wishList() {
  const states = rxMap<string, { isWish: boolean; wishNum: number }>();
  const list: WishListPort & { wishProcutAction: ReturnType<typeof vi.fn> } = {
    // The first question about a product enters it in the map with the count from its JSON; later
    // answers come from the map, so a wish made meanwhile is not overwritten by the old JSON.
    isWish: (json: JsonObject) => {
      const id = String(json.id);
      if (!states.value.has(id)) states.value.set(id, { isWish: false, wishNum: Number(json.wish_num ?? 0) });
      return states.value.get(id) ?? { isWish: false, wishNum: 0 };
    },
    wishProcutAction: vi.fn(
      (
        id: string,
        _n: unknown,
        isWish: boolean,
        _s: unknown,
        _b: unknown,
        _p: number,
        _ss: unknown,
        _k: unknown,
        options: { onDone?: () => void },
      ) => {
        const before = states.value.get(id) ?? { isWish: false, wishNum: 0 };
        // A new object is set under the id instead of changing the old one, so that the observable
        // map sees the change.
        states.value.set(id, { isWish, wishNum: before.wishNum + (isWish ? 1 : -1) });
        // Runs at once, without waiting for a server, so a test can check the done action right
        // after the click.
        options.onDone?.();
      },
    ),
  };
  return list;
}

const cart = { toProductDetail: vi.fn() };

beforeEach(() => {
  setUpKit();
  // The promise never settles, so no request leaves the test and no answer arrives after it has
  // ended.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => new Promise(() => undefined)),
  );
  cart.toProductDetail.mockClear();
});
afterEach(() => {
  plugCommerceNeeds();
  vi.unstubAllGlobals();
});

describe('RecommentItem', () => {
  it('shows the panel without cells for no products', () => {
    render(<RecommentItem products={[]} onWishDone={vi.fn()} cartController={cart} />);
    expect(screen.getByTestId('recomment-item')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // Status alone decides here: the product has no stock field, which the product card's own rule
  // would count as sold out, yet status 1 is on sale. A missing status counts as sold out.
  it.each([
    [1, false],
    [0, true],
    [null, true],
  ])('a product with status %j is sold out: %s', (status, soldOut) => {
    render(<RecommentItem products={[product({ status })]} onWishDone={vi.fn()} cartController={cart} />);
    expect(screen.queryByTestId('recommend-sold-out') !== null).toBe(soldOut);
  });

  // The corner label has its own orange for NEW IN, darker than the card logic's, and shows
  // nothing for HOT instead of a white label.
  it.each([
    ['NEW IN', 'NEW IN', '#b26000'],
    ['FLASH SALE', 'FLASH SALE', '#bd4000'],
    ['HOT', null, null],
  ])('the label %s shows the corner label %j', (label, shown, color) => {
    render(<RecommentItem products={[product({ label })]} onWishDone={vi.fn()} cartController={cart} />);
    const corner = screen.queryByTestId('recommend-label');
    expect(corner?.textContent ?? null).toBe(shown);
    if (color) expect((corner as HTMLElement).style.backgroundColor).toBe(color);
  });

  it('shows only the eco-friendly tag on an eco-friendly product labelled "NEW IN"', () => {
    widgetsNeeds.stand('commerce', {
      recommendTag: (p) => (p.ecoMaterial === 'eco_friendly' ? <span data-testid="eco-tag">eco</span> : null),
    });
    render(
      <RecommentItem
        products={[product({ label: 'NEW IN', eco_material: 'eco_friendly' })]}
        onWishDone={vi.fn()}
        cartController={cart}
      />,
    );
    expect(screen.getByTestId('eco-tag')).toBeTruthy();
    expect(screen.queryByTestId('recommend-label')).toBeNull();
  });

  it('shows a discounted price in the small-text red with the struck list price, an undiscounted one alone in grey', () => {
    // The second product changes the display rows alone and keeps the discounted `price_info`, so
    // its single price shows that the display rows are the ones read.
    render(
      <RecommentItem
        products={[
          product(),
          product({ id: 12, display_price_info: [{ currency: 'USD', price: '29.00', sell_price: '29.00' }] }),
        ]}
        onWishDone={vi.fn()}
        cartController={cart}
      />,
    );
    const rows = screen.getAllByTestId('recommend-price');
    const sellColor = (row: HTMLElement | undefined) =>
      (row?.firstElementChild as HTMLElement | null)?.style.color;
    // The row's text joins both prices without a gap, the sell price first; that first child is
    // the one whose colour is checked.
    expect(rows.map((row) => row.textContent)).toEqual(['US $29.00US $39.00', 'US $29.00']);
    expect(sellColor(rows[0])).toBe('#bd4000');
    expect(sellColor(rows[1])).toBe('#333333');
  });

  it('opens the product page from the card', () => {
    render(<RecommentItem products={[product()]} onWishDone={vi.fn()} cartController={cart} />);
    fireEvent.click(screen.getByTestId('recommend-item-11'));
    expect(cart.toProductDetail).toHaveBeenCalledWith(11);
  });

  it('a tap on the heart wishes the product, follows the wish map and runs the done action, without opening the product', () => {
    const list = wishList();
    widgetsNeeds.stand('commerce', { wishList: () => list });
    const onWishDone = vi.fn();
    render(<RecommentItem products={[product()]} onWishDone={onWishDone} cartController={cart} />);
    const heart = screen.getByRole('button', { name: /^Add to wishlist/ });
    expect(within(heart).getByText('12.5k')).toBeTruthy();
    act(() => fireEvent.click(heart));
    // The id goes to the wish list as text but to the product page as a number, and the price goes
    // as the discounted amount, 29, not as text.
    expect(list.wishProcutAction).toHaveBeenCalledWith(
      '11',
      'Aria round frame',
      true,
      'Aria',
      'B11',
      29,
      'SS11',
      'S11',
      {
        onDone: onWishDone,
      },
    );
    expect(onWishDone).toHaveBeenCalledTimes(1);
    expect(cart.toProductDetail).not.toHaveBeenCalled();
    // The count moves from 12500 to 12501, which still shortens to 12.5k, so the changed button
    // name is what proves the heart followed the map.
    expect(
      within(screen.getByRole('button', { name: 'Remove from wishlist, 12.5k' })).getByText('12.5k'),
    ).toBeTruthy();
  });

  it('draws no card again when its owner redraws with new actions, and a tap then runs the new ones', () => {
    const list = wishList();
    // Called while a card is drawn, the tag doubles as a draw counter: two products make two
    // calls.
    const drawn = vi.fn(() => null);
    widgetsNeeds.stand('commerce', { wishList: () => list, recommendTag: drawn });
    const products = [product(), product({ id: 12 })];
    const view = render(<RecommentItem products={products} onWishDone={vi.fn()} cartController={cart} />);
    expect(drawn).toHaveBeenCalledTimes(2);
    const onWishDone = vi.fn();
    const opener = { toProductDetail: vi.fn() };
    // The products array is the same object and the two actions are new. The count must stay at 2,
    // yet the taps below must reach the new functions, so a card may not hold on to the actions of
    // its first draw.
    view.rerender(<RecommentItem products={products} onWishDone={onWishDone} cartController={opener} />);
    expect(drawn).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByTestId('recommend-item-12'));
    expect(opener.toProductDetail).toHaveBeenCalledWith(12);
    expect(cart.toProductDetail).not.toHaveBeenCalled();
    act(() => fireEvent.click(screen.getAllByRole('button', { name: /^Add to wishlist/ })[0] as HTMLElement));
    expect(onWishDone).toHaveBeenCalledTimes(1);
  });
});
