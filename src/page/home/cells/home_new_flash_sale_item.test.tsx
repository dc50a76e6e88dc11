/*
 * Renders the flash-sale cell with blocks built by the helpers below and checks its header,
 * count-down, cards, scroll bar, events and jumps. The count-down tests share one fixed deadline
 * and choose a server time some seconds before it, so the remaining time does not depend on the
 * day the tests run. Fake timers must be switched on before render, or the cell would start a real
 * timer that the test cannot advance. Recorder, visibility, timers and stubs are reset after each
 * test, and the last block checks the thumb's arithmetic without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cssModuleLook } from '@/app/css_module_test_support.ts';
import { setUpKit } from '@/app/test_support.ts';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { HomeDMPManager } from '@/track/dmp/home_dmp_manager.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { manualVisibility } from '@/widget/visibility_test_support.ts';
import { homeServices } from '@/wiring/home_services.ts';
import { homeNeeds } from '../home_needs.ts';
import { recordedEvents, recordingPort, stallPictures } from './home_cell_test_support.ts';
import styles from './home_new_flash_sale_item.module.css';
import { HomeNewFlashSaleItem } from './home_new_flash_sale_item.tsx';
import { indicatorThumb } from './swipper_indicators_widget.tsx';

// The run's services, as the wiring plugs them.
beforeEach(() => homeNeeds.plug({ services: homeServices }));

beforeEach(plugTestAnalyticsNeeds);
// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());
/** What the cell's module and inline style give an element (the DOM tests do not apply the modules). */
const look = cssModuleLook('src/page/home/cells/home_new_flash_sale_item.module.css', styles);

/**
 * Months count from 0 in Date.UTC, so 11 is December. 23:00 UTC is the same moment as the
 * "18:00:00" in the blocks, which is read as a time five hours behind UTC. Change one and the
 * other has to follow.
 */
const deadlineSeconds = Date.UTC(2026, 11, 24, 23, 0, 0) / 1000;

/**
 * The id runs through every text field, so a value in an event shows which product it came from.
 * The four prices all differ, which makes a mix-up of plain and display prices, or of list and
 * sale prices, visible. The extra fields are spread last and so override the defaults.
 */
function product(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    short_name: `Frame ${id}`,
    sku: `F${id}`,
    shop_sku: `S${id}`,
    business_sku: `B${id}`,
    stock: 3,
    image: { product: [`/media/frame_${id}.jpg`] },
    price_info: [{ currency: 'USD', price: '40.00', sell_price: '30.00' }],
    display_price_info: [{ currency: 'USD', price: '59.95', sell_price: '49.95' }],
    ...extra,
  };
}

/**
 * Clicks and exposures take their module name from here: they expect "FlashSale", not the
 * "flash_sale2" of the block itself.
 */
const promotion = { component_id: 7, type: 'flash', component_name: 'FlashSale', status: 1 };

/**
 * With undefined products the key is left out altogether, which differs from an empty list and
 * stands for a block that never had one.
 */
function sale(products: unknown[] | undefined, content: Record<string, unknown> = {}) {
  return {
    component_id: 7,
    component_name: 'flash_sale2',
    jump_type: 1,
    Jump_target: '12',
    product_group: { id: 12, name: 'Flash' },
    content,
    ...(products === undefined ? {} : { flash_sale_list: products }),
  };
}

describe('HomeNewFlashSaleItem', () => {
  let events: ReturnType<typeof recordedEvents>;
  let visibility: ReturnType<typeof manualVisibility>;
  beforeEach(() => {
    setUpKit();
    stallPictures();
    events = recordedEvents();
    visibility = manualVisibility();
  });
  // The real timers come back here even when a test fails halfway, so a fake clock cannot leak
  // into the next test.
  afterEach(() => {
    events.restore();
    visibility.restore();
    vi.unstubAllGlobals();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows only the arrow in its header while the count-down is off', () => {
    render(
      <HomeNewFlashSaleItem
        map={sale([product(1)], { count_down_status: 0 })}
        promotion={promotion}
        compIndex={2}
      />,
    );
    expect(screen.getByTestId('flash-sale-header')).toBeTruthy();
    expect(screen.queryByTestId('flash-sale-count-down')).toBeNull();
    expect(screen.queryByTestId('flash-sale-days')).toBeNull();
  });

  // The server time lies 3,662 seconds before the deadline. One tick leaves 3,661, which is 1
  // hour, 1 minute and 1 second, so each box shows "01".
  it('counts down in three boxes, without a days text below one day', () => {
    vi.useFakeTimers();
    const content = {
      count_down_status: 1,
      deadline_time_TUC_5: '2026-12-24 18:00:00',
      server_time: deadlineSeconds - 3_662,
      number_color: '#00FF00',
    };
    render(<HomeNewFlashSaleItem map={sale([product(1)], content)} promotion={promotion} compIndex={2} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('flash-sale-hours').textContent).toBe('01');
    expect(screen.getByTestId('flash-sale-minutes').textContent).toBe('01');
    expect(screen.getByTestId('flash-sale-seconds').textContent).toBe('01');
    const digits = within(screen.getByTestId('flash-sale-seconds')).getByText('01');
    expect(digits.style.color).toBe('#00ff00');
    expect(screen.queryByTestId('flash-sale-days')).toBeNull();
  });

  // After one tick 90,062 seconds become 90,061, which is 86,400 plus 3,661: one full day and a
  // rest, hence "1 Day". The second cell starts 1 second ahead and reaches 0 on its first tick,
  // where the count-down goes but the header stays.
  it('shows the days text a day or more ahead and drops the count-down at the deadline', () => {
    vi.useFakeTimers();
    const content = {
      count_down_status: 1,
      deadline_time_TUC_5: '2026-12-24 18:00:00',
      server_time: deadlineSeconds - 90_062,
    };
    const { unmount } = render(
      <HomeNewFlashSaleItem map={sale([product(1)], content)} promotion={promotion} compIndex={2} />,
    );
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('flash-sale-days').textContent).toBe('1 Day');
    // The first cell has to go before the second is rendered, because both use the same test ids
    // and getByTestId fails on more than one match.
    unmount();
    render(
      <HomeNewFlashSaleItem
        map={sale([product(1)], { ...content, server_time: deadlineSeconds - 1 })}
        promotion={promotion}
        compIndex={2}
      />,
    );
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('flash-sale-count-down')).toBeNull();
    expect(screen.getByTestId('flash-sale-header')).toBeTruthy();
  });

  // The first block starts at 61 seconds and stands at 60 after a tick, so the minutes read "01".
  // The second starts at 3 and stands at 2. Had the old count gone on, the seconds would read "59"
  // instead of "02".
  it('starts again from the server time of a new block handed to it', () => {
    vi.useFakeTimers();
    const content = {
      count_down_status: 1,
      deadline_time_TUC_5: '2026-12-24 18:00:00',
      server_time: deadlineSeconds - 61,
    };
    const { rerender } = render(
      <HomeNewFlashSaleItem map={sale([product(1)], content)} promotion={promotion} compIndex={2} />,
    );
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('flash-sale-minutes').textContent).toBe('01');
    rerender(
      <HomeNewFlashSaleItem
        map={sale([product(1)], { ...content, server_time: deadlineSeconds - 3 })}
        promotion={promotion}
        compIndex={2}
      />,
    );
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('flash-sale-minutes').textContent).toBe('00');
    expect(screen.getByTestId('flash-sale-seconds').textContent).toBe('02');
    // A single pending timer shows that the one of the first block was cleared when the second
    // took over. Two would make the count run on both.
    expect(vi.getTimerCount()).toBe(1);
  });

  // Two ticks take 61 seconds down to 59. A count-down started again by the new position would
  // have had only one tick since and would show "00".
  it('keeps its count-down when only its feed position changes, and reports the new position', () => {
    vi.useFakeTimers();
    // The block is built once and handed over twice, because sale() returns a new object on each
    // call and that would count as a new block.
    const block = sale([product(1)], {
      count_down_status: 1,
      deadline_time_TUC_5: '2026-12-24 18:00:00',
      server_time: deadlineSeconds - 61,
    });
    const { rerender } = render(
      <HomeNewFlashSaleItem map={block} promotion={promotion} compIndex={2} hub={null} />,
    );
    act(() => vi.advanceTimersByTime(1000));
    rerender(<HomeNewFlashSaleItem map={block} promotion={promotion} compIndex={5} hub={null} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('flash-sale-seconds').textContent).toBe('59');
    // The pattern is anchored at the start of the button's name, which goes on after the product
    // name; the word boundary keeps "Frame 1" from matching "Frame 10".
    fireEvent.click(screen.getByRole('button', { name: /^Frame 1\b/ }));
    expect(events.named('HomeMkt_Click')).toEqual([expect.objectContaining({ module_index: 5 })]);
  });

  // Three cards are the most that go without a scroll bar; the fourth brings it in.
  it.each([
    [1, false],
    [3, false],
    [4, true],
  ])('%i products: scroll bar shown %s', (count, shown) => {
    const products = Array.from({ length: count }, (_, i) => product(i + 1));
    render(<HomeNewFlashSaleItem map={sale(products)} promotion={promotion} compIndex={2} />);
    expect(screen.queryAllByTestId(/^flash-sale-card-\d+$/)).toHaveLength(count);
    expect(screen.queryByTestId('flash-sale-indicator') !== null).toBe(shown);
  });

  it("asks for each card's picture at the card's width on this screen, not the host's default size", () => {
    // With a ratio of 3 a width passed on unscaled would be caught: a card 110 wide has to ask for
    // 330. The card's own width is read from its style, so the test does not depend on the screen
    // size of the setup.
    vi.stubGlobal('devicePixelRatio', 3);
    try {
      render(<HomeNewFlashSaleItem map={sale([product(1)])} promotion={promotion} compIndex={2} />);
      const card = screen.getByTestId('flash-sale-card-0');
      const cardWidth = Number.parseFloat(card.style.getPropertyValue('--width'));
      expect(cardWidth).toBeGreaterThan(0);
      const picture = card.querySelector('img');
      expect(picture?.getAttribute('src')).toBe(`/media/frame_1.jpg?w=${Math.round(cardWidth * 3)}`);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // Four products make two segments, so the thumb takes half of the bar. The segment count is read
  // from the bar's highest aria value.
  it('splits the scroll bar of four products into two segments', () => {
    const products = Array.from({ length: 4 }, (_, i) => product(i + 1));
    render(<HomeNewFlashSaleItem map={sale(products)} promotion={promotion} compIndex={2} />);
    expect(screen.getByTestId('flash-sale-indicator').getAttribute('aria-valuemax')).toBe('2');
    expect(screen.getByTestId('flash-sale-indicator-thumb').style.width).toBe('50%');
  });

  it('keeps its header with an empty strip when the block has no product list', () => {
    render(<HomeNewFlashSaleItem map={sale(undefined)} promotion={promotion} compIndex={2} />);
    expect(screen.getByTestId('flash-sale-header')).toBeTruthy();
    expect(screen.queryAllByTestId(/^flash-sale-card-\d+$/)).toHaveLength(0);
    expect(screen.queryByTestId('flash-sale-indicator')).toBeNull();
  });

  // A null stock counts as 0. The second product keeps its stock of 3 and serves as the control,
  // so a cell that greyed every card would fail.
  it.each([
    ['stock 0', { stock: 0 }],
    ['no stock', { stock: null }],
  ])('marks a product with %s as sold out, with the grey plate and price', (_label, extra) => {
    render(
      <HomeNewFlashSaleItem
        map={sale([product(1, extra), product(2)])}
        promotion={promotion}
        compIndex={2}
      />,
    );
    expect(screen.getByTestId('flash-sale-sold-out-0').textContent).toBe('Sold\nOut');
    expect(screen.queryByTestId('flash-sale-sold-out-1')).toBeNull();
    expect(look(screen.getByTestId('flash-sale-price-0')).color).toBe('#979797');
    expect(look(screen.getByTestId('flash-sale-price-1')).color).toBe('#bd4000');
    expect(screen.getByTestId('flash-sale-plate-0').dataset.soldOut).toBe('true');
    expect(screen.getByTestId('flash-sale-plate-1').dataset.soldOut).toBe('false');
  });

  // The amounts come from the display prices, 49.95 and 59.95, and not from the 30.00 and 40.00 of
  // the plain ones.
  it('shows the sale price and the struck-through list price of the display prices', () => {
    render(<HomeNewFlashSaleItem map={sale([product(1)])} promotion={promotion} compIndex={2} />);
    expect(screen.getByTestId('flash-sale-price-0').textContent).toBe('$49.95');
    const listPrice = screen.getByTestId('flash-sale-list-price-0');
    expect(listPrice.textContent).toBe('$59.95');
    expect(look(listPrice)['text-decoration-line']).toBe('line-through');
  });

  // The event reports the tapped product, so its jump type is "2" and its content the product id,
  // although the block itself says 1 and 12. Both price pairs are sent side by side. The empty
  // jump list shows that the detail page is opened through its own port method.
  it('opens a tapped product with source type 30 after its click event', () => {
    const { hub, details, jumps } = recordingPort();
    render(
      <HomeNewFlashSaleItem
        map={sale([product(1), product(2)])}
        promotion={promotion}
        compIndex={2}
        hub={hub}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: /^Frame 2\b/ }));
    expect(details).toEqual([{ productId: '2', sourceType: '30' }]);
    expect(jumps).toEqual([]);
    expect(events.named('HomeMkt_Click')).toEqual([
      expect.objectContaining({
        module_index: 2,
        module_name: 'FlashSale',
        module_title: 'flash',
        mkt_index: 0,
        mkt_index_sub: 1,
        mkt_jump_type: '2',
        mkt_jump_content: '2',
        shop_sku: 'S2',
        product_id: '2',
        product_sku: 'F2',
        product_name: 'Frame 2',
        business_sku: 'B2',
        product_price: 40,
        current_product_price: 30,
        include_lens_package_product_price: 59.95,
        include_lens_package_current_product_price: 49.95,
      }),
    ]);
  });

  // An empty shop sku keeps the detail page shut. The port still receives one jump, of type 0, and
  // the click is counted all the same.
  it('only sends the click of a product without a shop sku', () => {
    const { hub, details, jumps } = recordingPort();
    render(
      <HomeNewFlashSaleItem
        map={sale([product(1, { shop_sku: '' })])}
        promotion={promotion}
        compIndex={2}
        hub={hub}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: /^Frame 1\b/ }));
    expect(events.named('HomeMkt_Click')).toHaveLength(1);
    expect(details).toEqual([]);
    expect(jumps).toEqual([expect.objectContaining({ jump_type: 0 })]);
  });

  it('reports each card once per home view, with the values of its click', () => {
    const { hub } = recordingPort();
    render(
      <HomeNewFlashSaleItem
        map={sale([product(1), product(2)])}
        promotion={promotion}
        compIndex={2}
        hub={hub}
      />,
    );
    // All elements are shown, hidden and shown again. Without the once-per-view rule the indexes
    // would come out as 0, 1, 0, 1.
    for (const element of visibility.elements()) visibility.set(element, 1);
    for (const element of visibility.elements()) visibility.set(element, 0);
    for (const element of visibility.elements()) visibility.set(element, 1);
    const exposures = events.named('HomeMkt_Exp');
    expect(exposures.map((p) => p.mkt_index_sub)).toEqual([0, 1]);
    expect(exposures[1]).toEqual(
      expect.objectContaining({ module_name: 'FlashSale', shop_sku: 'S2', product_id: '2' }),
    );
  });

  // The flag and the jump write into the same list, so their order can be compared.
  it('marks the flash-sale conversion, then opens the block’s own target from the header', () => {
    const { hub, jumps } = recordingPort();
    const order: string[] = [];
    vi.spyOn(HomeDMPManager.instance, 'recordEventFlashSale').mockImplementation(async () => {
      order.push('flag');
    });
    // The replacement still fills the recorded jumps, as the check of the target below reads them.
    hub.toWebOrListOrDetail = (jump) => {
      order.push('jump');
      jumps.push(jump);
    };
    const block = sale([product(1)]);
    render(<HomeNewFlashSaleItem map={block} promotion={promotion} compIndex={2} hub={hub} />);
    fireEvent.click(screen.getByTestId('flash-sale-header-tap'));
    expect(order).toEqual(['flag', 'jump']);
    // The header hands over the whole block as its jump, not a target built from it, and sends no
    // click event.
    expect(jumps).toEqual([block]);
    expect(events.named('HomeMkt_Click')).toEqual([]);
  });
});

describe('the scroll bar thumb', () => {
  // The thumb is 1/count wide and starts at selected/count. A selection outside the range is held
  // at the nearest end: segment 5 of 2 becomes the last one and starts at 1/2, and -1 becomes the
  // first. Zero segments give a thumb of no width instead of a division by zero.
  it.each([
    [3, 0, { left: 0, width: 1 / 3 }],
    [3, 2, { left: 2 / 3, width: 1 / 3 }],
    [2, 5, { left: 1 / 2, width: 1 / 2 }],
    [2, -1, { left: 0, width: 1 / 2 }],
    [0, 0, { left: 0, width: 0 }],
  ])('%i segments, segment %i', (count, selected, thumb) => {
    expect(indicatorThumb(count, selected)).toEqual(thumb);
  });
});
