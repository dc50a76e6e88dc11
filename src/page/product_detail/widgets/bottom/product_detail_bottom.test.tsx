/*
 * Renders the bottom bar with spies in place of the host's actions and checks what the user sees
 * and what each tap sends. renderBar builds the product and returns the spies, titles reads the
 * button texts in order, and tap clicks by test id. The wishlist test also plugs in an observable
 * port, to show that the heart follows shared state and not only its props.
 */
import { rxMap } from '@platform/state';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpKit } from '@/app/test_support.ts';
import { type WishListPort, widgetsNeeds } from '@/widget/commerce_needs.ts';
import { plugCommerceNeeds } from '@/widget/commerce_test_support.ts';
import type { DetailActionInterface } from '../../detail_action_interface/detail_action_interface.ts';
import { Product } from '../../entrity/product.ts';
import { ProductDetailBottom } from './product_detail_bottom.tsx';

// The commerce needs are plugged again before and after each test, because the heart test puts its
// own wishlist port in their place.
beforeEach(() => plugCommerceNeeds());

afterEach(() => plugCommerceNeeds());

function host() {
  return {
    glassesOrBoxAddToCartAction: vi.fn<DetailActionInterface['glassesOrBoxAddToCartAction']>(),
    frameOnlyAction: vi.fn<DetailActionInterface['frameOnlyAction']>(),
    selectLensAction: vi.fn<DetailActionInterface['selectLensAction']>(),
    emailNotifyMe: vi.fn<DetailActionInterface['emailNotifyMe']>(),
    findSimilarAction: vi.fn<DetailActionInterface['findSimilarAction']>(),
    wishAction: vi.fn<DetailActionInterface['wishAction']>(),
  };
}

/**
 * Stands in for the shared wishlist with an observable map keyed by the product id as text. The
 * map is returned so that a test can change it from outside the component.
 */
function wishStates() {
  const states = rxMap<string, { isWish: boolean; wishNum: number }>();
  const port: WishListPort = {
    isWish: (json) => {
      const id = String(json.id);
      // The product's own is_wish only seeds the entry on first read. Later reads ignore it, so a
      // change made through the map is not undone by the next render.
      if (!states.value.has(id)) states.value.set(id, { isWish: json.is_wish === 1, wishNum: 0 });
      return states.value.get(id) ?? { isWish: false, wishNum: 0 };
    },
    wishProcutAction: () => undefined,
  };
  widgetsNeeds.stand('commerce', { wishList: () => port });
  return states;
}

/**
 * Id 8 and is_glass 1 are defaults a case can override. The is_glass value lets FIND SIMILAR
 * appear in the bars without stock.
 */
function renderBar(json: object, props: { isFromReview?: boolean; onFindSimilar?: () => void } = {}) {
  setUpKit();
  const action = host();
  render(
    <ProductDetailBottom
      product={Product.fromJson({ id: 8, is_glass: 1, ...json })}
      detailAction={action}
      {...props}
    />,
  );
  return action;
}

/**
 * The heart is left out by its test id. textContent joins the title and sub-title without a space,
 * which explains 'ADD TO CARTWith blue-light lenses' below.
 */
const titles = () =>
  Array.from(
    screen
      .getByTestId('detail-bottom-bar')
      .querySelectorAll('button:not([data-testid="detail-bottom-wish"])'),
    (button) => button.textContent,
  );

function tap(testId: string) {
  act(() => {
    fireEvent.click(screen.getByTestId(testId));
  });
}

describe('ProductDetailBottom', () => {
  it('with a lens package: the cart button adds the package and carries its title', () => {
    const action = renderBar({
      qty: 3,
      is_show_add_to_cart: '1',
      is_show_add_lens: '1',
      use_lens_packet: '1',
      lens_package_info: { lens_package_id: 2, add_cart_button_title: 'With blue-light lenses' },
    });
    expect(titles()).toEqual(['SELECT LENS', 'ADD TO CARTWith blue-light lenses']);
    tap('detail-bottom-add-to-cart');
    tap('detail-bottom-select-lens');
    // The argument tells the host whether to add the lens package along with the frame; here it is
    // true, and false in the test without a package.
    expect(action.glassesOrBoxAddToCartAction).toHaveBeenCalledWith(true);
    // The review flag was not passed, so the component's default of false reaches the host.
    expect(action.selectLensAction).toHaveBeenCalledWith({ isFromReview: false });
  });

  it('without a package: cart outlined first, lens second; the cart adds the frame alone', () => {
    const action = renderBar(
      { qty: 3, is_show_add_to_cart: '1', is_show_add_lens: '1' },
      { isFromReview: true },
    );
    expect(titles()).toEqual(['ADD TO CART', 'ADD LENS']);
    tap('detail-bottom-add-to-cart');
    tap('detail-bottom-add-lens');
    expect(action.glassesOrBoxAddToCartAction).toHaveBeenCalledWith(false);
    expect(action.selectLensAction).toHaveBeenCalledWith({ isFromReview: true });
  });

  it('sold out: find similar, then the host scrolls; notify me sends the product id', () => {
    const onFindSimilar = vi.fn();
    const action = renderBar({ qty: 0 }, { onFindSimilar });
    expect(screen.getByTestId('detail-bottom-tip').textContent).toBe(
      'The item is sold out, please notify me for restock notification.',
    );
    expect(titles()).toEqual(['FIND SIMILAR', 'NOTIFY ME']);
    tap('detail-bottom-find-similar');
    // The order matters here: the host's action runs first, then the page's callback.
    expect(action.findSimilarAction).toHaveBeenCalledBefore(onFindSimilar);
    tap('detail-bottom-notify-me');
    // The id is the number 8 in the JSON but is sent as text.
    expect(action.emailNotifyMe).toHaveBeenCalledWith('8');
  });

  // The button gets no tap handler and is therefore disabled, so the click reaches no action. The
  // product has 4 in stock and a lens switch, which also shows that status 2 suppresses the
  // purchase buttons.
  it('no restock: the grey button does nothing', () => {
    const action = renderBar({ status: 2, qty: 4, is_show_add_lens: '1' });
    expect(screen.getByTestId('detail-bottom-tip').textContent).toBe(
      'The item is sold out and will not be in stock.',
    );
    expect(titles()).toEqual(['NO RESTOCK', 'FIND SIMILAR']);
    tap('detail-bottom-no-restock');
    expect(Object.values(action).every((spy) => spy.mock.calls.length === 0)).toBe(true);
  });

  it('the heart shows the shared wish state, follows its changes and asks for the opposite', () => {
    const states = wishStates();
    const action = renderBar({ qty: 1, is_wish: 1 });
    const heart = screen.getByTestId('detail-bottom-wish');
    expect(heart.getAttribute('aria-pressed')).toBe('true');
    tap('detail-bottom-wish');
    // The heart sends the state it wants, not the current one: it is wished now, so it asks for
    // false. The spy changes nothing, so the heart stays pressed until the map is updated below.
    expect(action.wishAction).toHaveBeenCalledWith(false);
    act(() => {
      // The key must be the text '8', as the port stores it. No rerender is requested: the
      // observer redraws because it read this entry while rendering.
      states.value.set('8', { isWish: false, wishNum: 0 });
    });
    expect(heart.getAttribute('aria-pressed')).toBe('false');
  });
});
