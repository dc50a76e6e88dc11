/*
 * Renders the product panel in a test DOM and checks which cards appear, when it pages, where taps
 * lead and how the price is sized. The module maps are built by small helpers, and taps go through
 * a hub made from a home fixture whose route stack is read back afterwards. Analytics events are
 * read from the shared test record, which is emptied before each test. The price tests replace the
 * width getters of HTMLElement, because the test DOM computes no layout.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAnalytics, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { manualVisibility } from '@/widget/visibility_test_support.ts';
import { homeServices } from '@/wiring/home_services.ts';
import { homeNeeds } from '../home_needs.ts';
import { homeFixture } from '../home_test_support.ts';
import { type HomeCellPort, homeCellPortOf } from './home_cell_click.ts';
import { HomeProductLocationItem } from './home_product_location_item.tsx';

// The run's services, as the wiring plugs them.
beforeEach(() => homeNeeds.plug({ services: homeServices }));

/**
 * These three are built anew before each test, so routes and visibility marks do not leak between
 * tests.
 */
let visibility: ReturnType<typeof manualVisibility>;
let fixture: ReturnType<typeof homeFixture>;
let hub: HomeCellPort;

// fetch is replaced by a promise that never settles, so no answer can arrive and change the state
// while a test is running.
beforeEach(() => {
  resetAnalytics();
  visibility = manualVisibility();
  fixture = homeFixture();
  hub = homeCellPortOf(fixture.home);
  vi.stubGlobal('fetch', () => new Promise(() => undefined));
});
afterEach(() => {
  visibility.restore();
  vi.unstubAllGlobals();
});

/**
 * A stock of 4 keeps the product in the panel unless extra overrides it. The sku values carry the
 * id, so an event shows which product it came from.
 */
function product(id: number, extra: Record<string, unknown> = {}) {
  return { id, short_name: `Frame ${id}`, stock: 4, shop_sku: `S${id}`, sku: `K${id}`, ...extra };
}

/**
 * The type is what the click event reports as module_title. The group id is a number here, while
 * the list route expects it as the text '88'.
 */
function module(products: unknown[], extra: Record<string, unknown> = {}) {
  return { type: 'product', component_name: 'ProductLocation', product_group_id: 88, products, ...extra };
}

const cards = () => screen.queryAllByTestId(/^home-product-location-card-/);

describe('HomeProductLocationItem', () => {
  it('shows three products without auto-play, swiping or scroll bar', () => {
    render(
      <HomeProductLocationItem map={module([product(1), product(2), product(3)])} compIndex={4} hub={hub} />,
    );
    expect(cards()).toHaveLength(3);
    // Every watched box is marked visible before the flag is read, so being out of view cannot be
    // the reason for 'false'.
    for (const box of visibility.elements()) visibility.set(box, 1);
    expect(screen.getByTestId('home-product-location-carousel').dataset.autoplay).toBe('false');
    expect(screen.queryByTestId('home-product-location-scrollbar')).toBeNull();
  });

  it('leaves sold-out products out and pages the rest with a scroll bar', () => {
    // Products 2 and 6 have no stock, so five of seven remain. Five products in threes make two
    // pages, which is the maximum the scroll bar reports.
    const products = [1, 2, 3, 4, 5, 6, 7].map((id) => product(id, { stock: id === 2 || id === 6 ? 0 : 3 }));
    render(<HomeProductLocationItem map={module(products)} compIndex={4} hub={hub} />);
    expect(cards()).toHaveLength(5);
    expect(screen.getByTestId('home-product-location-scrollbar').getAttribute('aria-valuemax')).toBe('2');
    for (const box of visibility.elements()) visibility.set(box, 1);
    expect(screen.getByTestId('home-product-location-carousel').dataset.autoplay).toBe('true');
  });

  // The second product carries no discount_percent at all, and that counts as no discount.
  it('shows a discount chip beside the price of a discounted product only', () => {
    render(
      <HomeProductLocationItem
        map={module([product(1, { discount_percent: 15 }), product(2)])}
        compIndex={4}
        hub={hub}
      />,
    );
    const chips = screen.getAllByTestId('home-product-location-discount');
    expect(chips.map((chip) => chip.textContent)).toEqual(['-15%']);
  });

  // Without jump_data the module's own group 88 is opened. With it, the group inside jump_data is
  // used and 88 plays no part.
  it.each([
    ['without jump_data opens the group list', {}, { name: '/list', arguments: { group_id: '88' } }],
    [
      'with jump_data opens its target',
      { jump_data: { jump_type: 1, product_group: { id: 5, name: 'Sun' } } },
      { name: '/list', arguments: { group_id: '5', group_name: 'Sun' } },
    ],
  ])('"View More" %s', (_label, extra, top) => {
    render(<HomeProductLocationItem map={module([product(1)], extra)} compIndex={4} hub={hub} />);
    fireEvent.click(screen.getByTestId('home-product-location-more'));
    expect(fixture.top()).toMatchObject(top);
  });

  // Card test ids count from 0, so card 1 is the second product, with id 2 and sku S2. The filter
  // by event name leaves other tracked events out of the count.
  it('opens the product page of a tapped card with source type 30 and reports it once', () => {
    render(<HomeProductLocationItem map={module([product(1), product(2)])} compIndex={4} hub={hub} />);
    fireEvent.click(screen.getByTestId('home-product-location-card-1'));
    const clicks = trackedEvents().filter((event) => event.name === 'HomeMkt_Click');
    expect(clicks).toHaveLength(1);
    expect(clicks[0]?.properties).toMatchObject({
      module_index: 4,
      module_name: 'ProductLocation',
      module_title: 'product',
      mkt_index_sub: 1,
      mkt_jump_type: '2',
      shop_sku: 'S2',
      product_id: '2',
    });
    expect(fixture.top()).toMatchObject({
      name: '/detail',
      arguments: { product_id: '2', sourceType: '30' },
    });
  });

  // The click is still reported, but the route stack holds only the start page, so nothing was
  // opened.
  it('only reports a tapped card without shop sku', () => {
    render(
      <HomeProductLocationItem map={module([product(1, { shop_sku: null })])} compIndex={4} hub={hub} />,
    );
    fireEvent.click(screen.getByTestId('home-product-location-card-0'));
    expect(trackedEvents().filter((event) => event.name === 'HomeMkt_Click')).toHaveLength(1);
    expect(fixture.names()).toEqual(['/']);
  });
});

describe('the price line', () => {
  // No layout here: a line is as wide as its characters times its design size, in a box 260 wide.
  const boxWidth = 260;
  // Reads the design size out of the font-size style, so a style ending in "* 26)" gives 26. NaN
  // for anything else makes a comparison with a real size fail instead of passing by chance.
  const sizeOf = (element: Element | null) =>
    element instanceof HTMLElement
      ? Number(/\*\s*([\d.]+)\)/.exec(element.style.fontSize)?.[1] ?? Number.NaN)
      : Number.NaN;
  // The price line is the child of the price row without a test id. The discount chip in the same
  // row has one and so keeps its ordinary widths.
  const isPriceLine = (element: HTMLElement) =>
    element.parentElement?.dataset.testid === 'home-product-location-price' &&
    element.dataset.testid === undefined;
  // Read while the suite is being collected, before beforeEach installs the fake getters, so that
  // these can pass other elements on to the real ones.
  const saved = {
    scrollWidth: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollWidth'),
    clientWidth: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth'),
  };
  beforeEach(() => {
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
      configurable: true,
      get(this: HTMLElement) {
        return isPriceLine(this) ? boxWidth : (saved.clientWidth?.get?.call(this) ?? 0);
      },
    });
    Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
      configurable: true,
      get(this: HTMLElement) {
        if (!isPriceLine(this)) return saved.scrollWidth?.get?.call(this) ?? 0;
        // A scroll width is never below the client width, so short text reports the full 260. Six
        // characters at 26 need 156 and report 260, while thirteen need 338 and overflow. The size
        // is read from the element itself, so the result follows the size drawn at the moment of
        // measuring.
        return Math.max(boxWidth, (this.textContent ?? '').length * sizeOf(this.firstElementChild));
      },
    });
  });
  afterEach(() => {
    for (const [name, descriptor] of Object.entries(saved)) {
      if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
    }
  });

  // The expected size is worked out from the rendered text, so the test does not depend on how the
  // currency is written. A line of 13 characters should get 260 / 13 = 20.
  it('is drawn at the largest whole size from 26 down to 8 at which it fits its box', () => {
    render(
      <HomeProductLocationItem
        map={module([
          product(1, { display_price_info: [{ currency: 'USD', sell_price: '5' }] }),
          product(2, { display_price_info: [{ currency: 'USD', sell_price: '1234567.95' }] }),
        ])}
        compIndex={4}
        hub={hub}
      />,
    );
    const lines = screen.getAllByTestId('home-product-location-price').map((row) => row.firstElementChild);
    const expected = lines.map((line) => {
      const length = line?.textContent?.length ?? 0;
      // An empty line would divide by zero and give Infinity, which the upper limit turns into 26.
      return Math.max(8, Math.min(26, Math.floor(boxWidth / length)));
    });
    expect(lines.map((line) => sizeOf(line?.firstElementChild ?? null))).toEqual(expected);
    // The short price fits as it is; the long one is drawn smaller.
    expect(expected[0]).toBe(26);
    expect(expected[1]).toBeLessThan(26);
  });
});
