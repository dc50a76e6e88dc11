/*
 * Mounts the review page in a real navigator over a home page and checks what a shopper sees and
 * sends on both tabs. The module mock answers requests from `orders` and `reviews`, which are
 * rebuilt before each test, so a test that needs other data changes them before it calls `opened`.
 * `opened` starts the navigator, goes to "/myReview" and lets the first answers arrive; from there
 * the tests read the DOM or click. Navigation targets are small pages that print their arguments,
 * which turns a click into something that can be compared.
 */
import { NavigatorHost, RouteNavigator, useRoute } from '@platform/nav';
import { Registry } from '@platform/state';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpKit } from '@/app/test_support.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { orderNeeds } from '../../orders/order/order_needs.ts';
import { settle } from '../../profile/address/address_test_support.ts';
import { savedListsNeeds } from '../saved_lists_needs.ts';
import { MineReviewListScene } from './mine_review_list_scene.tsx';

type Json = Record<string, unknown>;

const line = (id: number, comments: number, fields: Json = {}): Json => ({
  id,
  product_id: 1000 + id,
  short_name: 'Aster Round - Black',
  product_quantity: 1,
  frame_color: 'Black',
  comments_status: comments,
  item_total_original_price: '-30',
  ...fields,
});
/**
 * Twelve is more than the nine a card draws, so the cut shows, and each path differs, so an order
 * can be told.
 */
const photos = Array.from({ length: 12 }, (_, i) => `/p${i}.jpg`);

/**
 * The mock reads both variables when a request comes in, not when it is set up, so assigning a new
 * list in a test works as long as it happens before the request.
 */
let orders: Json[];
let reviews: Json[];

// The page's shop answers from the lists above.
vi.mock(import('@/API/http_util.ts'), async (original) => {
  // The real module stays in place and only `get` and `post` are replaced, so other exports and
  // methods keep their own behaviour.
  const real = (await original()).HttpUtil;
  const get: typeof real.get = async (path, options = {}) => {
    // The two answers differ in shape: the orders come as a map with the points beside them, the
    // reviews as a bare list. The controller throws a conversion error on the other shape. The 20
    // here is what a line shows as "+20 Points".
    if (path === 'order/lists') options.success?.({ data: orders, review_points: 20 });
    if (path === 'order/review') options.success?.(reviews);
    return { code: '200' } as Awaited<ReturnType<typeof real.get>>;
  };
  // A review marks its line reviewed, as the shop does.
  const post: typeof real.post = async (path, options = {}) => {
    if (path === 'order/review') {
      // `posted` is declared below this factory, which is fine because it is touched only when a
      // request is made, after the module body has run.
      posted.push(options.data ?? {});
      // This changes the very objects that the next "order/lists" request hands out, so a list
      // read again after a post carries status 2 for that line.
      for (const order of orders)
        for (const item of order.order_items as Json[])
          if (item.id === options.data?.order_item_id) item.comments_status = 2;
      options.success?.(null);
    }
    return { code: '200' } as Awaited<ReturnType<typeof real.post>>;
  };
  return { ...(await original()), HttpUtil: { ...real, get, post } };
});
/**
 * Nothing empties this between tests, so read the latest entry rather than a fixed index or a
 * length.
 */
const posted: Record<string, unknown>[] = [];

beforeAll(() => plugLowerLayerNeeds());
beforeEach(() => {
  plugTestAnalyticsNeeds();
  // With no frame picture component, `ReviewPicture` takes its plain image path for every review.
  orderNeeds.stand('lensFlow', { framePicture: null });
  // Three orders, five lines between them.
  orders = [
    {
      id: 1,
      order_no: 'A1',
      created_at: '2026-12-01',
      now_currency: 'USD',
      order_items: [
        line(11, 1, { prescription: { prescription_type: 'Progressive' } }),
        line(12, 2, { prescription: { prescription_type: 'Frame Only' } }),
      ],
    },
    { id: 2, order_no: 'A2', now_currency: 'USD', order_items: [line(21, 1), line(22, 0)] },
    {
      id: 3,
      order_no: 'A3',
      now_currency: 'USD',
      order_items: [line(31, 1, { item_total_original_price: '25.9' })],
    },
  ];
  // One review for each way a card can look: the first has sub-ratings and a reply, the second
  // lacks `star_quality`, and the third has status 2, which withholds its text. The status is
  // given once as text and once as a number.
  reviews = [
    {
      id: 1,
      product_id: 7,
      short_name: 'Aster',
      sku: 'S1',
      star: 5,
      title: 'Light',
      star_quality: 5,
      star_style: '4.5',
      star_fit: 4,
      detail: 'Sharp',
      image_urls: photos,
      reply: 'Thanks',
      review_status: '3',
    },
    { id: 2, short_name: 'Birch', sku: 'S2', star: 4, title: 'Hidden title', detail: 'Fine' },
    {
      id: 3,
      short_name: 'Cedar',
      sku: 'S3',
      detail: 'Withheld text',
      image_urls: photos.slice(0, 2),
      reply: 'Withheld reply',
      review_status: 2,
    },
  ];
});
// The needs and the navigator key are shared by the whole module, so whatever is left in them
// would reach the next test.
afterEach(() => {
  orderNeeds.unplug();
  savedListsNeeds.unplug();
  rootNavigatorKey.currentState = null;
});

/**
 * Prints the route's arguments as JSON, so a test can parse the text and compare exactly what the
 * page passed on.
 */
function ArgsPage({ name }: { name: string }) {
  const route = useRoute();
  return <p data-testid={`opened-${name}`}>{JSON.stringify(route.arguments)}</p>;
}

/** "/myReview" opened over a home page, with the route's argument when one is given. */
async function opened(args?: unknown) {
  setUpKit();
  const navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [
      { name: '/', page: () => <p>Home</p> },
      { name: '/myReview', page: () => <MineReviewListScene /> },
      { name: '/detail', page: () => <ArgsPage name="detail" /> },
      { name: '/bigPic', page: () => <ArgsPage name="bigPic" /> },
    ],
  });
  navigator.start();
  rootNavigatorKey.currentState = navigator;
  render(<NavigatorHost navigator={navigator} syncHistory={false} />);
  act(() => {
    void navigator.toNamed('/myReview', args === undefined ? {} : { arguments: args });
  });
  const scene = await screen.findByTestId('my-review-scene');
  // The scene element exists as soon as the page mounts, before the lists are in; this wait lets
  // both answers arrive and be drawn.
  await act(() => settle(10));
  return { navigator, scene };
}

const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true');

/**
 * The click only sets the tab index. The controller reacts to it with a new request, hence the
 * wait before anything is read.
 */
async function showTab(index: number) {
  fireEvent.click(screen.getByTestId(`review-tab-${index}`));
  await act(() => settle(10));
}

describe('the lines waiting for a review', () => {
  it('counts orders on the badge and shows each line with its review state and points', async () => {
    await opened();
    expect(selectedTab()?.textContent).toContain('To be commented');
    // Five lines are drawn, but the badge counts the three orders that hold them.
    expect(screen.getByTestId('review-tab-badge').textContent).toBe('3');
    expect(screen.getAllByTestId('review-order-card')).toHaveLength(3);
    const lines = screen.getAllByTestId('review-order-line');
    const states = lines.map((row) => (within(row).queryByTestId('write-review') ? 'write' : 'reviewed'));
    // Only 1 offers a review; 2 and any other value read "Reviewed".
    expect(states).toEqual(['write', 'reviewed', 'write', 'reviewed', 'write']);
    expect(lines[1]?.textContent).not.toContain('Points');
    expect(lines[0]?.textContent).toContain('+20 Points');
    // The short name is "Aster Round - Black" and the quantity 1; the title is expected to shorten
    // the name and add the quantity.
    expect(lines[0]?.textContent).toContain('Aster x1');
    expect(lines[0]?.textContent).toContain('RX: Progressive');
    expect(lines[1]?.textContent).not.toContain('RX: ');
    // The absolute amount in its shortest form.
    expect(lines[0]?.textContent).toContain(' 30.0');
    expect(lines[4]?.textContent).toContain(' 25.9');
  });

  it('opens the product page from a line picture', async () => {
    await opened();
    fireEvent.click(screen.getAllByRole('button', { name: 'Open Aster Round - Black' })[0] as HTMLElement);
    const page = await screen.findByTestId('opened-detail');
    expect(JSON.parse(page.textContent ?? '{}')).toEqual({ product_id: '1011' });
  });
});

describe('the written reviews', () => {
  it('lands on "Commented" when an order page passes an argument, and asks for both lists', async () => {
    await opened(1);
    // An exact match, unlike the check on the first tab, whose text also holds the badge number.
    expect(selectedTab()?.textContent).toBe('Commented');
    expect(screen.getAllByTestId('review-card')).toHaveLength(3);
  });

  it('shows sub-ratings with the title, stars without, and only the notice for a withheld review', async () => {
    await opened(1);
    const [rated, plain, withheld] = screen.getAllByTestId('review-card') as HTMLElement[];
    expect(rated?.textContent).toContain('"Light"');
    // The three grades arrive as 5, "4.5" and 4, numbers and text mixed, and each is shown with
    // one decimal.
    expect(rated?.textContent).toContain('Quality 5.0');
    expect(rated?.textContent).toContain('Style 4.5');
    expect(rated?.textContent).toContain('Fit 4.0');
    expect(rated?.textContent).toContain('Pellara reply: Thanks');
    // Without "star_quality" the title and the tags stay out, even with a title.
    expect(plain?.textContent).not.toContain('Hidden title');
    expect(
      within(plain as HTMLElement)
        .getByTestId('review-stars')
        .getAttribute('aria-label'),
    ).toBe('4 of 5 stars');
    expect(plain?.textContent).not.toContain('Quality');
    expect(withheld?.textContent).toContain('This content is not displayed due to a violation of rules.');
    // Both the detail and the reply of this review begin with "Withheld", so one check covers the
    // two.
    expect(withheld?.textContent).not.toContain('Withheld');
    expect(within(withheld as HTMLElement).queryAllByTestId('review-photo')).toHaveLength(0);
  });

  it('shows nine of twelve photos and opens the viewer on the tapped one with all twelve', async () => {
    await opened(1);
    const rated = screen.getAllByTestId('review-card')[0] as HTMLElement;
    const photos = within(rated).getAllByTestId('review-photo');
    expect(photos).toHaveLength(9);
    fireEvent.click(photos[2] as HTMLElement);
    const viewer = JSON.parse((await screen.findByTestId('opened-bigPic')).textContent ?? '{}');
    // The index is taken among the drawn photos but used on the full list, so it holds only while
    // the nine drawn are the first nine in the same order.
    expect(viewer.index).toBe(2);
    expect(viewer.imageUrlList).toHaveLength(12);
  });

  it("draws only pictures on the shop's hosts: no script address and no foreign host", async () => {
    // The mock hands out this same object, so the change has to be made before the page is opened.
    const first = reviews[0] as Record<string, unknown>;
    first.image_urls = ['javascript:alert(1)', 'https://evil.example/x.png', '/storage/r/own.png'];
    await opened(1);
    const rated = screen.getAllByTestId('review-card')[0] as HTMLElement;
    const drawn = within(rated)
      .getAllByTestId('review-photo')
      .map((photo) => photo.querySelector('img')?.getAttribute('src'));
    expect(drawn).toEqual(['/storage/r/own.png']);
  });
});

describe('writing a review', () => {
  it('"Write Review" opens the dialog; the review accepted, the list is read again and the line reads "Reviewed"', async () => {
    const shared: number[] = [];
    savedListsNeeds.stand('writeReview', { toShare: async (id) => void shared.push(id) });
    await opened();
    // A function rather than a stored element: the row is looked up afresh each time, so the
    // checks after the second read see the current DOM.
    const first = () => screen.getAllByTestId('review-order-line')[0] as HTMLElement;
    fireEvent.click(within(first()).getByTestId('write-review'));
    const dialog = await screen.findByTestId('write-review-dialog');
    for (const [testId, value] of [
      ['review-title', 'Light'],
      ['review-name', 'Robin'],
      ['review-text', 'Comfortable'],
    ] as const)
      fireEvent.input(within(dialog).getByTestId(testId), { target: { value } });
    fireEvent.click(within(dialog).getByTestId('review-submit'));
    // Waits for the whole chain: the post is accepted, the mock sets status 2, the controller
    // reads the orders again and the row is drawn without its button.
    await waitFor(() => expect(within(first()).queryByTestId('write-review')).toBeNull());
    expect(within(first()).getByText('Reviewed')).toBeTruthy();
    expect(posted.at(-1)).toMatchObject({ order_no: 'A1', order_item_id: 11, product_id: 1011 });
    expect(shared).toEqual([1011]);
  });
});

describe('empty lists and leaving', () => {
  it('shows "You have no reviews." on either tab once both answers are in', async () => {
    // Empty answers still count as answers: the order list is then an entity with no orders rather
    // than null, which is what lets the notice appear.
    orders = [];
    reviews = [];
    await opened();
    expect(screen.getByTestId('review-nodata').textContent).toContain('You have no reviews.');
    expect(screen.queryByTestId('review-tab-badge')).toBeNull();
    await showTab(1);
    expect(screen.getByTestId('review-nodata').textContent).toContain('You have no reviews.');
  });
});
