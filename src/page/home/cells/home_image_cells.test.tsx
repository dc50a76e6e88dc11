/*
 * Renders the category pair and the single-picture cell and checks what they draw, which click and
 * exposure events they send and which jumps reach the port. Before each test the recorder for
 * events and the hand-driven visibility are set up afresh, so a test decides itself when an
 * element counts as seen. A test renders first, then exposes or taps, then reads the recorded
 * events, because exposure can only be set on elements that are already registered.
 */
import { fireEvent, render, screen } from '@testing-library/react';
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
import imageItemStyles from './home_image_item.module.css';
import { HomeImageItem } from './home_image_item.tsx';
import { HomeNewCategoryItem } from './home_new_category_item.tsx';

// The run's services, as the wiring plugs them.
beforeEach(() => homeNeeds.plug({ services: homeServices }));

beforeEach(plugTestAnalyticsNeeds);
// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

/**
 * The group id is 40 + n, so tile(2) carries id 42 and the name "Group 2". An expected "42" can
 * therefore only come from the second tile.
 */
function tile(n: number) {
  return {
    layout_image: `/media/tile_${n}.jpg`,
    jump_type: 1,
    product_group: { id: 40 + n, name: `Group ${n}` },
  };
}

/**
 * The tiles are typed unknown so that a test can hand over a missing or malformed list as the feed
 * might.
 */
const category = (tiles: unknown) => ({ component_id: 9, component_name: 'Category', data_info: tiles });

describe('the new category and image cells', () => {
  let events: ReturnType<typeof recordedEvents>;
  let visibility: ReturnType<typeof manualVisibility>;
  beforeEach(() => {
    setUpKit();
    stallPictures();
    events = recordedEvents();
    visibility = manualVisibility();
  });
  afterEach(() => {
    events.restore();
    visibility.restore();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  // The elements are read at the moment of the call, so this must run after render; cells mounted
  // later are not covered.
  const exposeAll = () => {
    for (const element of visibility.elements()) visibility.set(element, 1);
  };

  // The missing list and the string both become an empty list, and the single tile falls short of
  // the two that are needed, so all three cases end in the same null render.
  it.each([
    ['no tile list', undefined],
    ['one tile', [tile(1)]],
    ['a list that is no list', 'tiles'],
  ])('a new category block with %s shows nothing', (_label, tiles) => {
    const { container } = render(<HomeNewCategoryItem map={category(tiles)} compIndex={1} hub={null} />);
    expect(container.innerHTML).toBe('');
  });

  it('shows, exposes and opens only the first two of three tiles', () => {
    const { hub, jumps } = recordingPort();
    render(<HomeNewCategoryItem map={category([tile(1), tile(2), tile(3)])} compIndex={1} hub={hub} />);
    expect(screen.queryAllByTestId(/^new-category-tile-/).map((e) => e.dataset.src)).toEqual([
      '/media/tile_1.jpg',
      '/media/tile_2.jpg',
    ]);
    exposeAll();
    expect(events.named('HomeMkt_Exp').map((p) => p.mkt_index_sub)).toEqual([0, 1]);
    // The label counts from 1 while the event counts from 0, so "Category 2" is reported as index
    // 1.
    fireEvent.click(screen.getByRole('button', { name: 'Category 2' }));
    expect(events.named('HomeMkt_Click')).toEqual([
      expect.objectContaining({
        mkt_index_sub: 1,
        mkt_jump_type: '1',
        mkt_jump_content: '42',
        group_name: 'Group 2',
      }),
    ]);
    // The jump keeps the numeric type 1 of the tile, while the event above carries it as the text
    // "1". The component id comes from the surrounding block.
    expect(jumps).toEqual([{ jump_type: 1, Jump_target: '42', Jump_title: 'Group 2', component_id: '9' }]);
  });

  it('reads a new block handed to the same cell', () => {
    const { rerender } = render(<HomeNewCategoryItem map={category([tile(1)])} compIndex={1} hub={null} />);
    expect(screen.queryAllByTestId(/^new-category-tile-/)).toHaveLength(0);
    // The rerender keeps the mounted cell and its hooks. A list kept from the first block would
    // still hold one tile, and the count would stay at 0.
    rerender(<HomeNewCategoryItem map={category([tile(4), tile(5)])} compIndex={1} hub={null} />);
    expect(screen.queryAllByTestId(/^new-category-tile-/)).toHaveLength(2);
  });

  it.each([
    ['a service policy picture sits edge to edge', 'ServicePolicyApp', 'true'],
    ['a coupon picture keeps its margins', 'AppCoupon', 'false'],
    ['any other picture keeps its margins', 'Other', 'false'],
  ])('%s', (_label, name, edge) => {
    render(
      <HomeImageItem map={{ component_name: name, jump_image: '/media/p.jpg' }} compIndex={0} hub={null} />,
    );
    const picture = screen.getByTestId('home-image');
    expect(picture.dataset.edgeToEdge).toBe(edge);
    const look = cssModuleLook('src/page/home/cells/home_image_item.module.css', imageItemStyles);
    // The margin sits on a wrapper around the picture, so the check climbs through the parents
    // until one has a margin or none is left.
    const framed = (element: HTMLElement | null): boolean =>
      element !== null && (look(element).margin !== undefined || framed(element.parentElement));
    expect(framed(picture)).toBe(edge === 'false');
  });

  it('marks the coupon conversion on every tap, after the click is sent', () => {
    const order: string[] = [];
    // The text holds the number of clicks already recorded when the flag is set. Were the flag set
    // first, the first tap would read 0 clicks instead of 1.
    vi.spyOn(HomeDMPManager.instance, 'recordEventCoupon').mockImplementation(async () => {
      order.push(`flag after ${events.named('HomeMkt_Click').length} clicks`);
    });
    const { hub } = recordingPort();
    render(
      <HomeImageItem
        map={{ component_name: 'AppCoupon', jump_image: '/media/c.jpg' }}
        compIndex={3}
        hub={hub}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Coupon' }));
    fireEvent.click(screen.getByRole('button', { name: 'Coupon' }));
    expect(order).toEqual(['flag after 1 clicks', 'flag after 2 clicks']);
  });

  it('never marks the coupon conversion for another picture', () => {
    const flag = vi.spyOn(HomeDMPManager.instance, 'recordEventCoupon').mockResolvedValue(undefined);
    render(
      <HomeImageItem
        map={{ component_name: 'ServicePolicyApp', jump_image: '/media/p.jpg' }}
        compIndex={3}
        hub={null}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Service policy' }));
    // One recorded click proves that the tap arrived, so the untouched flag is not the result of a
    // missed button.
    expect(events.named('HomeMkt_Click')).toHaveLength(1);
    expect(flag).not.toHaveBeenCalled();
  });

  it('shows nothing and reports no exposure without a picture', () => {
    const { container } = render(
      <HomeImageItem map={{ component_name: 'AppCoupon' }} compIndex={0} hub={recordingPort().hub} />,
    );
    exposeAll();
    expect(container.innerHTML).toBe('');
    expect(events.named('HomeMkt_Exp')).toEqual([]);
  });
});
