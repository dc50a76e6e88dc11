/*
 * Renders the coupon cards from raw records and checks what a shopper would see or trigger: texts,
 * pictures, buttons, claims, tracking calls and route changes. `percentOff` and `tiered` build the
 * coupons. `wireFakes` supplies the account, tracking and tab doubles, and `startNavigator` adds a
 * real navigator where a test follows routes. Tests that need both call `wireFakes` first.
 * Pictures are checked through data attributes, because the chosen asset path is what matters.
 */
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cssModuleLook } from '@/app/css_module_test_support.ts';
import { setUpKit } from '@/app/test_support';
import { DiscountCodeEntrity } from '@/common_entrity/discount_code_entrity.ts';
import { widgetsNeeds } from '@/widget/commerce_needs.ts';
import { plugCommerceNeeds, wireFakes } from '../commerce_test_support.ts';
import styles from './available_coupon_widget.module.css';
import { AvailableCouponWidget } from './available_coupon_widget.tsx';
import { stairsCoupon } from './stairs_coupon.tsx';
import { UnAvailableCouponWidget } from './un_available_coupon_widget.tsx';

beforeEach(() => plugCommerceNeeds());
/** What the card's module and inline style give an element (the DOM tests do not apply the modules). */
const look = cssModuleLook('src/widget/coupon/available_coupon_widget.module.css', styles);

/**
 * An unclaimed coupon reading "15% OFF" and "For orders over $50". `extra` is spread last and only
 * at the top level, so passing `discounts_details` replaces that whole record instead of merging
 * into it; such a test has to give every field it needs.
 */
const percentOff = (extra: Record<string, unknown> = {}) =>
  DiscountCodeEntrity.fromJson({
    id: 7,
    name: 'Spring 15',
    way: 1,
    is_get: 1,
    else_restrict: 1,
    end_time: '2024-05-01',
    discounts_details: {
      discounts_type: 1,
      discounts_value: '15',
      discounts_threshold_type: 1,
      discounts_threshold: '50',
    },
    ...extra,
  });

/**
 * A claimed tiered coupon (`is_get` 2), so its card offers USE. `way` also decides the key of the
 * details: 2 puts them under `full_discounts_details`, the record `couponTiers` reads for a full
 * coupon. With `else_restrict` 1 and no use-by time the pill stays hidden by default.
 */
const tiered = (stairs: { threshold: string; discounts_value: string }[], stairsType = 1, way = 1) =>
  DiscountCodeEntrity.fromJson({
    id: 8,
    way,
    is_get: 2,
    else_restrict: 1,
    [way === 2 ? 'full_discounts_details' : 'discounts_details']: {
      discounts_type: 2,
      discounts_stairs: stairs,
      discounts_stairs_type: stairsType,
    },
  });

/**
 * The pages are bare paragraphs because the tests look only at route names, arguments and the
 * stack. A route that a card opens has to be listed here.
 */
function startNavigator() {
  const navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [
      { name: '/', page: () => <p>Tabs</p> },
      { name: '/mycoupons', page: () => <p>Coupons</p> },
      { name: '/sign', page: () => <p>Sign in</p> },
    ],
  });
  navigator.start();
  // The port is a getter, matching the `commercePorts().navigator()` call with which the exclusion
  // dialog finds its navigator.
  widgetsNeeds.stand('commerce', { navigator: () => navigator });
  return navigator;
}

beforeEach(() => setUpKit());
afterEach(() => plugCommerceNeeds());

describe('the tiers of a tiered card', () => {
  // `textContent` joins the spans of a cell with nothing between them, so "10%", " OFF" and
  // "Orders $50+" come out as "10% OFFOrders $50+". Without tiers the result is an empty array,
  // not an error.
  const cells = () => screen.queryAllByTestId('stairs-cell').map((cell) => cell.textContent);

  // The coupons in the rows are built while the tests are being collected, before any `beforeEach`
  // has run. The "two" row needs `wholeNumberOf` to give a number below 2: NaN < 2 is false and
  // would read "items". The full coupon is handed tier type 2 but still reads "Orders $50+", since
  // `couponTiers` fixes its type at 1. Type 3 leaves the threshold text empty.
  it.each([
    [
      'amount tiers of a discount',
      tiered([
        { threshold: '50', discounts_value: '10' },
        { threshold: '100', discounts_value: '20' },
      ]),
      ['10% OFFOrders $50+', '20% OFFOrders $100+'],
    ],
    [
      'quantity tiers',
      tiered(
        [
          { threshold: '1', discounts_value: '5' },
          { threshold: '3', discounts_value: '15' },
        ],
        2,
      ),
      ['5% OFF1 item+', '15% OFF3 items+'],
    ],
    [
      'a quantity that is no whole number',
      tiered([{ threshold: 'two', discounts_value: '5' }], 2),
      ['5% OFFtwo item+'],
    ],
    [
      'a full coupon, always by amount',
      tiered([{ threshold: '50', discounts_value: '10' }], 2, 2),
      ['$10 OFFOrders $50+'],
    ],
    ['an unknown tier type', tiered([{ threshold: '50', discounts_value: '10' }], 3), ['10% OFF']],
  ])('%s', (_, coupon, texts) => {
    render(stairsCoupon(coupon, false));
    expect(cells()).toEqual(texts);
  });

  // A separator is drawn before a tier only when its index is above 0, so three tiers give two and
  // a single tier gives none. The zero row guards against a count of -1 or a stray dash.
  it.each([
    [0, 0],
    [1, 0],
    [3, 2],
  ])('%i tiers have %i dashed separators', (count, separators) => {
    const stairs = Array.from({ length: count }, (_, i) => ({
      threshold: String(i + 1),
      discounts_value: '5',
    }));
    render(stairsCoupon(tiered(stairs), false));
    expect(cells()).toHaveLength(count);
    expect(screen.queryAllByTestId('dash-line')).toHaveLength(separators);
  });

  // Only the disabled-choice flag is set here. It greys the texts by itself, and it picks the "_c"
  // background because the expired state, which would take precedence, is off.
  it('greys the tiers out and marks the card as not selectable in the chooser', () => {
    render(stairsCoupon(tiered([{ threshold: '50', discounts_value: '10' }]), true));
    expect(screen.getByTestId('stairs-coupon').dataset.greyed).toBe('true');
    expect(screen.getByTestId('stairs-coupon').dataset.background).toBe('images/coupon/coupons_unbg_c.png');
  });

  it('shows the validity pill for a claimed coupon with a use-by time, not on the get-coupons page', () => {
    const coupon = tiered([{ threshold: '50', discounts_value: '10' }]);
    // The two times have different jobs: `useEndTime` only lets the pill appear, while the text
    // printed in it comes from `endTime`. That is why the expected text has no clock time.
    coupon.useEndTime = '2024-05-01 23:59:59';
    coupon.endTime = '2024-05-01';
    const { unmount } = render(stairsCoupon(coupon, false));
    expect(screen.getByTestId('stairs-pill').textContent).toBe('Vaild Till: 2024-05-01');
    // Without this the first card would stay in the document and its pill would be found by the
    // query below.
    unmount();
    render(stairsCoupon(coupon, false, { isGetScene: true }));
    expect(screen.queryByTestId('stairs-pill')).toBeNull();
  });
});

describe('AvailableCouponWidget', () => {
  // The click must change the coupon object itself, `isGet` going from 1 to 2, as well as the
  // button. The numeric id 7 is reported as the string "7", and the tracked page is "/", the entry
  // before "/getCoupons" in the history. No await follows the click, so the fake account has to
  // answer within the same turn.
  it('claims an unclaimed coupon and shows USE without a reload', () => {
    const { account, track } = wireFakes({ history: ['/', '/getCoupons'] });
    const coupon = percentOff();
    render(<AvailableCouponWidget coupon={coupon} isGetScene />);
    fireEvent.click(screen.getByRole('button', { name: 'GET' }));
    expect(track.getCouponClickEvent).toHaveBeenCalledWith(['7'], ['Spring 15'], '/');
    expect(account.customerAddCoupon).toHaveBeenCalledWith('7', expect.any(Function));
    expect(coupon.isGet).toBe(2);
    expect(screen.getByRole('button', { name: 'USE' })).toBeTruthy();
    // The coupon does have an end time; the get-coupons page leaves it out.
    expect(screen.queryByText(/Vaild Till/)).toBeNull();
  });

  it('keeps GET when the claim fails', () => {
    const { account } = wireFakes();
    // Has to be set before the click, which is when the claim is made.
    account.claimSucceeds = false;
    const coupon = percentOff();
    render(<AvailableCouponWidget coupon={coupon} />);
    fireEvent.click(screen.getByRole('button', { name: 'GET' }));
    expect(coupon.isGet).toBe(1);
    expect(screen.getByRole('button', { name: 'GET' })).toBeTruthy();
  });

  it('sends a guest to the fast sign-in and reloads the lists when that page closes', async () => {
    const { account } = wireFakes({ signedIn: false });
    const navigator = startNavigator();
    render(<AvailableCouponWidget coupon={percentOff()} />);
    fireEvent.click(screen.getByRole('button', { name: 'GET' }));
    expect(navigator.currentRouteName).toBe('/sign');
    expect(navigator.arguments).toEqual({ signType: 'fastsign' });
    expect(account.customerAddCoupon).not.toHaveBeenCalled();
    // The reload follows the closing of the sign-in page, so the async `act` lets pending promise
    // callbacks run before the expectation.
    await act(async () => navigator.back());
    expect(account.requestCouponList).toHaveBeenCalledWith({ isRefresh: false });
  });

  // The stack starts as "/" with "/mycoupons" on top and must end as "/" alone, so the card
  // returns to the existing root instead of pushing another page. `listIndex` is 0 on purpose
  // useful: a truthiness check on it would lose the first place in the list.
  it('goes to the Home tab to use a claimed coupon and reports its place in the list', () => {
    const { tabBar, track } = wireFakes();
    const navigator = startNavigator();
    void navigator.toNamed('/mycoupons');
    render(<AvailableCouponWidget coupon={percentOff({ is_get: 2 })} receiveId="301" listIndex={0} />);
    fireEvent.click(screen.getByRole('button', { name: 'USE' }));
    expect(navigator.stack.map((route) => route.name)).toEqual(['/']);
    expect(tabBar.changePage).toHaveBeenCalledWith(0);
    expect(track.couponListViewUseClickEvent).toHaveBeenCalledWith(0, '7', '301', 'Spring 15');
  });

  // The coupon is unclaimed, so outside the chooser this same card would show GET.
  it('shows the selection mark instead of a button in the checkout chooser', () => {
    wireFakes();
    render(<AvailableCouponWidget coupon={percentOff()} isSelectable isSelected />);
    expect(screen.queryByRole('button', { name: 'GET' })).toBeNull();
    expect(screen.getByAltText('Selected')).toBeTruthy();
  });

  it('draws a tiered coupon as steps with a round button', () => {
    wireFakes();
    render(<AvailableCouponWidget coupon={tiered([{ threshold: '50', discounts_value: '10' }])} />);
    expect(screen.getByTestId('stairs-coupon')).toBeTruthy();
    // The round shape sits on the button's first child, not on the button element, and comes from
    // the CSS module, so `look` has to resolve it.
    const face = screen.getByRole('button', { name: 'USE' }).firstElementChild as HTMLElement;
    expect(look(face)['border-radius']).toBe('50%');
  });

  it.each([
    [2, 'new_user.png'],
    [3, 'vip_only.png'],
    [1, null],
  ])('model type %i shows the badge %s', (modelType, badge) => {
    wireFakes();
    render(<AvailableCouponWidget coupon={percentOff({ model_type: modelType })} />);
    // Both sides are brought to null for the row without a badge: a missing element gives
    // undefined, which `??` converts, and `badge &&` passes the null through.
    expect(screen.queryByTestId('coupon-badge')?.dataset.badge ?? null).toBe(
      badge && `images/coupon/${badge}`,
    );
  });

  it('opens the exclusion notes from the information icon, and closes them with the close picture', () => {
    wireFakes();
    const navigator = startNavigator();
    // The host must share the navigator given to the commerce needs, because the dialog is opened
    // on that navigator and drawn by the host, not by the card.
    render(
      <>
        <NavigatorHost navigator={navigator} syncHistory={false} />
        <AvailableCouponWidget coupon={percentOff({ is_question: 1, exclusion: { routine: 1 } })} />
      </>,
    );
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Coupon exclusions' })));
    const dialog = screen.getByTestId('coupon-exclusion-dialog');
    // Each note ends with its own line break, so even a single note has a trailing one.
    // `else_restrict` 1 keeps the lens note out.
    expect(dialog.textContent).toBe('Not valid on discounted items\n');
    act(() => fireEvent.click(within(dialog).getByRole('button', { name: 'Close' })));
    // The open dialog counts as a stack entry; closing it must leave just the root page.
    expect(navigator.stack).toHaveLength(1);
  });

  // The exclusion record is the same as in the dialog test, so `is_question` 2 alone removes the
  // icon.
  it('has no information icon unless the coupon asks for its notes', () => {
    wireFakes();
    render(<AvailableCouponWidget coupon={percentOff({ is_question: 2, exclusion: { routine: 1 } })} />);
    expect(screen.queryByRole('button', { name: 'Coupon exclusions' })).toBeNull();
  });
});

describe('UnAvailableCouponWidget', () => {
  const background = () => screen.getByTestId('normal-coupon').dataset.background;

  it('in the chooser shows the undo mark on the backgrounds ending in "_c"', () => {
    render(<UnAvailableCouponWidget coupon={percentOff()} isSelectable />);
    expect(background()).toBe('images/coupon/coupon_unbg_c.png');
    expect(screen.getByAltText('Not selectable')).toBeTruthy();
  });

  // Model type 3 gives "vip_only.png" on a usable card and its grey counterpart "vip_un.png" here.
  it('in the invalid list shows the plain grey card without a mark or a button', () => {
    render(<UnAvailableCouponWidget coupon={percentOff({ model_type: 3 })} isExpire />);
    expect(background()).toBe('images/coupon/coupon_unbg.png');
    expect(screen.queryByAltText('Not selectable')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByTestId('coupon-badge').dataset.badge).toBe('images/coupon/vip_un.png');
  });

  // Threshold type 2 with a threshold of exactly "1" is what produces "SITEWIDE". On a usable card
  // that word would be red.
  it('keeps "SITEWIDE" grey, only bold', () => {
    render(
      <UnAvailableCouponWidget
        coupon={percentOff({
          discounts_details: {
            discounts_type: 1,
            discounts_value: '5',
            discounts_threshold_type: 2,
            discounts_threshold: '1',
          },
        })}
      />,
    );
    const sitewide = screen.getByText('SITEWIDE');
    // Expects the hex form back, so it depends on a test DOM that returns inline colours as
    // written and not as `rgb()`.
    expect(sitewide.style.color).toBe('#6b6b6b');
    expect(sitewide.style.fontWeight).toBe('700');
  });

  // Two tiers give exactly one separator, which `getByTestId` requires: it throws on none and on
  // several. The first of the five dashes stands for the rest, as they share one colour.
  it('draws an expired tiered coupon on the expired background with white separators', () => {
    render(
      <UnAvailableCouponWidget
        coupon={tiered([
          { threshold: '50', discounts_value: '10' },
          { threshold: '90', discounts_value: '20' },
        ])}
        isExpire
      />,
    );
    expect(screen.getByTestId('stairs-coupon').dataset.background).toBe('images/coupon/coupons_unbg.png');
    const dash = screen.getByTestId('dash-line').firstElementChild as HTMLElement;
    expect(dash.style.backgroundColor).toBe('#ffffff');
  });
});
