/*
 * Runs both product cards through one shared set of cases, then through the cases where they
 * differ. The show helper merges a case's JSON into a base product, prices it in USD and renders
 * the card with a host whose actions are mocks. Setup before each test registers a fresh wishlist
 * controller and the services the cards ask for; teardown resets the registry and the stubbed
 * globals, so registrations do not leak between tests.
 */
import { registry } from '@platform/state';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpKit } from '@/app/test_support';
import { openPreferences } from '@/app_config/settings/public.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import { savedListsNeeds } from '@/page/account/saved_lists/saved_lists_needs.ts';
import { WishListController } from '@/page/account/saved_lists/wishlist/wish_list_controller.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { CardPriceInfo } from '@/widget/product_card/product_card_logic.ts';
import { productListNeeds } from '../product_list_needs.ts';
import type { ProductCardHost } from './product_card_host.ts';
import { ProductListItemNewPerPro, ProductListPerPro } from './product_list_cards.tsx';

// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

/**
 * A frame in stock, priced in two currencies so that the choice of USD shows. It carries no
 * discount percentage, which the -0% case depends on.
 */
const frame = {
  id: 7,
  short_name: 'Aviator',
  is_glass: 1,
  shop_sku: 'S7',
  stock: 5,
  image: { product: ['p.jpg'] },
  display_price_info: [
    { currency: 'USD', price: '30.00', sell_price: '20.00' },
    { currency: 'EUR', price: '28.00', sell_price: '19.00' },
  ],
};

/**
 * Overrides are spread last, so a case names just the members it cares about.
 */
function host(overrides: Partial<ProductCardHost> = {}): ProductCardHost {
  return {
    listGroupId: '12',
    listGroupName: 'Frames',
    searchMode: false,
    searchKeyword: '',
    deviceSupportsAr: false,
    tryOnSkus: new Set<string>(),
    // Looked up at call time, so it finds the controller registered for the current test.
    wishList: () => registry.find(WishListController),
    wishAction: vi.fn(),
    tryOnAction: vi.fn(),
    ...overrides,
  };
}

type Card = typeof ProductListPerPro | typeof ProductListItemNewPerPro;
/**
 * The first entry of each pair is the title; the shared block below runs once per pair.
 */
const cards: [string, Card][] = [
  ['new-in card', ProductListPerPro],
  ['standard card', ProductListItemNewPerPro],
];

/**
 * The default host and tap mock are made anew on each call, so recorded calls never mix. Both
 * cards get fixedPictureHeight, though the standard one does not read it.
 */
function show(Card: Card, json: Record<string, unknown>, cardHost = host(), onTap = vi.fn()) {
  const product = ProductInfoEntrity.fromJson({ ...frame, ...json });
  render(
    <Card
      product={product}
      price={CardPriceInfo.fromProduct(product, 'USD')}
      onTap={onTap}
      host={cardHost}
      index={3}
      listName="Frames"
      fixedPictureHeight={false}
    />,
  );
  return { product, onTap };
}

beforeEach(async () => {
  await openPreferences();
  setUpKit();
  // A request that never settles keeps network answers out of the tests.
  vi.stubGlobal('fetch', () => new Promise(() => undefined));
  // A signed-out shopper: a heart asks for the fast sign-in.
  savedListsNeeds.stand('wishList', { isSignedIn: () => false, openFastSign: async () => undefined });
  registry.put(WishListController, new WishListController(), { permanent: true });
  productListNeeds.stand('services', { firebase: () => FireBaseManager.instance });
});

afterEach(() => {
  vi.unstubAllGlobals();
  registry.reset();
  savedListsNeeds.unplug();
});

describe.each(cards)('%s', (_name, Card) => {
  it('shows the eco-friendly badge instead of a flash-sale label', () => {
    show(Card, { eco_material: 'eco_friendly', label: 'FLASH SALE' });
    expect(screen.getByTestId('eco-friendly-tag')).toBeTruthy();
    expect(screen.queryByText('FLASH SALE')).toBeNull();
  });

  // A missing stock value counts as sold out, just like 0. The label must survive beside the
  // cover.
  it.each([
    ['without a stock value', { stock: null }],
    ['with nothing in stock', { stock: 0 }],
  ])('covers the picture of a product %s and keeps its label', (_case, json) => {
    show(Card, { ...json, label: 'NEW IN' });
    expect(screen.getByTestId('sold-out-cover')).toBeTruthy();
    expect(screen.getByText('NEW IN')).toBeTruthy();
  });

  // The base product sells at 20.00 USD against a price of 30.00, and just the lower figure may
  // appear.
  it('shows the sell price and a discount mark of 0 when the percentage is missing', () => {
    show(Card, {});
    const price = screen.getByTestId('card-price');
    expect(price.textContent).toContain('20.00');
    expect(price.textContent).toContain('-0%');
    expect(price.textContent).not.toContain('30.00');
  });

  // S7 is the base product's SKU, and the 3 expected at the end is the index that show passes.
  it('offers try-on only for a frame whose try-on pictures are loaded, with the AR icon on an AR device', () => {
    const tryOn = vi.fn();
    const json = { tryon_android_url: 'a.glb', tryon_image_url: 'p.png' };
    show(Card, json, host({ tryOnSkus: new Set(['S7']), deviceSupportsAr: true, tryOnAction: tryOn }));
    const entry = screen.getByTestId('card-try-on-7');
    expect(within(entry).getByTestId('ar-tryon-icon')).toBeTruthy();
    fireEvent.click(entry);
    expect(tryOn).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }), 3);
  });

  // Each row breaks one condition: the loaded set holds another SKU, the product is no frame, or
  // AR is the sole offer on a device without it.
  it.each([
    ['its pictures are not loaded', { tryon_android_url: 'a.glb', tryon_image_url: 'p.png' }, ['S1'], true],
    ['it is not a frame', { is_glass: 0, tryon_image_url: 'p.png' }, ['S7'], true],
    ['only AR is offered and the device has none', { tryon_android_url: 'a.glb' }, ['S7'], false],
  ])('shows no try-on entry when %s', (_case, json, skus, ar) => {
    show(Card, json, host({ tryOnSkus: new Set(skus), deviceSupportsAr: ar }));
    expect(screen.queryByTestId('card-try-on-7')).toBeNull();
  });

  // The mock changes nothing, so the heart still shows an unwished product at the second tap and
  // asks for true again. A toggle would have given true, then false.
  it('asks for the opposite wish state, the same on two quick taps', () => {
    const wish = vi.fn();
    show(Card, { is_wish: 0 }, host({ wishAction: wish }));
    const heart = screen.getByTestId('wish-heart-7');
    fireEvent.click(heart);
    fireEvent.click(heart);
    expect(wish.mock.calls.map((call) => call[1])).toEqual([true, true]);
  });

  // The picture is a tap target of its own inside the card. If its click also reached the card,
  // the count would exceed two.
  it('runs the card tap from the picture of a frame and from the name', () => {
    const { onTap } = show(Card, {});
    fireEvent.click(screen.getByTestId('card-picture-7'));
    fireEvent.click(screen.getByText('Aviator'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('card differences', () => {
  // 999 is written in full, while 1234 is shortened to one decimal and 12000 needs none.
  it.each([
    [999, '999'],
    [1234, '1.2k'],
    [12000, '12k'],
    [100000, '10w+'],
  ])('the new-in card writes %s wishes as %s', (count, text) => {
    show(ProductListPerPro, { wish_num: count });
    expect(screen.getByTestId('wish-heart-7').textContent).toBe(text);
  });

  // The wish number is present in the data, so the empty text shows that the card leaves it out.
  it('draws no count on the standard card', () => {
    show(ProductListItemNewPerPro, { wish_num: 1234 });
    expect(screen.getByTestId('wish-heart-7').textContent).toBe('');
  });

  // The new-in card keeps its label box even when the text is empty; the standard card drops it.
  it.each([
    ['new-in', ProductListPerPro, 1],
    ['standard', ProductListItemNewPerPro, 0],
  ] as const)('draws %s label boxes for an empty label: %s', (_name, Card, boxes) => {
    show(Card, { label: '' });
    expect(screen.queryAllByTestId('card-label')).toHaveLength(boxes);
  });

  // The new-in card asks for a 300 wide picture even for a product that is no frame. The standard
  // card does so for frames and otherwise uses the address unchanged.
  it.each([
    ['a new-in card', ProductListPerPro, { is_glass: 0 }, 'p.jpg?w=300'],
    ["a standard card's frame", ProductListItemNewPerPro, {}, 'p.jpg?w=300'],
    ["a standard card's other product", ProductListItemNewPerPro, { is_glass: 0 }, 'p.jpg'],
  ] as const)('asks the picture host for %s picture %s', (_name, Card, json, src) => {
    show(Card, json);
    expect(document.querySelector('img')?.getAttribute('src')).toBe(src);
  });

  // The device can do AR, but this product has just a photo try-on, so the badge shows its text
  // without the icon.
  it('shows the AR icon of the try-on badge only where AR is possible', () => {
    show(
      ProductListPerPro,
      { tryon_image_url: 'p.png' },
      host({ tryOnSkus: new Set(['S7']), deviceSupportsAr: true }),
    );
    const entry = screen.getByTestId('card-try-on-7');
    expect(entry.textContent).toContain('TRY ON');
    expect(within(entry).queryByTestId('ar-tryon-icon')).toBeNull();
  });
});
