/*
 * Checks what each empty-list body shows and what a tap on it does. The calls a body makes to its
 * neighbours are replaced by functions that write a line into `told`, so a test renders a body,
 * taps it and compares that log, order included. A test steers an opened route through
 * `routeResult`, the value the route closes with, and `whileOpen`, which runs before it closes.
 * Both are reset before each test along with the sign-in state, so no test sees another's
 * settings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { assetImageUrl } from '@/app/app_assets.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { accountNeeds } from '../../account_needs.ts';
import { standAccountActions, standAccountNeighbours } from '../../account_test_support.ts';
import { accountCommonNeeds } from '../account_common_needs.ts';
import {
  addressNodataBody,
  cartNodataBody,
  couponsNodataBody,
  messageNodataBody,
  orderNodataBody,
  prescNoDataBody,
  producListNodataBody,
  recentViewNodataBody,
  reviewNodataBody,
  wishListNodataBody,
} from './no_data_body.tsx';

beforeAll(() => plugLowerLayerNeeds());

/** What the bodies asked of their neighbours, in order. */
let told: string[] = [];
/** What the next opened route closes with, and what happens while it is open. */
let routeResult: unknown = null;
let whileOpen: () => void = () => undefined;
/**
 * Has to be observable: the cart body is an observer that reads `isSignedIn` while rendering, so
 * setting this box redraws it and removes the sign-in link. A plain boolean would leave the link
 * on screen.
 */
const signedIn = observable.box(false);

beforeEach(() => {
  told = [];
  routeResult = null;
  whileOpen = () => undefined;
  runInAction(() => signedIn.set(false));
  standAccountNeighbours();
  // Logs the route with its arguments as JSON, runs `whileOpen` and only then settles, so code
  // after an `await toNamed(...)` already sees what happened on the opened page.
  const open = async (route: string, args?: unknown) => {
    told.push(args === undefined ? `open ${route}` : `open ${route} ${JSON.stringify(args)}`);
    whileOpen();
    return routeResult;
  };
  standAccountActions(open);
  accountCommonNeeds.stand('emptyBodies', {
    toNamed: open,
    isSignedIn: () => signedIn.get(),
    openList: (groupId) => told.push(`list ${groupId}`),
    backToHome: () => told.push('home'),
    openCouponCentre: () => told.push('coupon centre'),
    requestRegisterDialogCoupon: (isRegister) => told.push(`register coupon ${isRegister}`),
    reloadAddressList: () => told.push('reload addresses'),
  });
});

afterEach(() => {
  accountNeeds.unplug();
  accountCommonNeeds.unplug();
});

async function tap(testId: string): Promise<void> {
  // The async `act` lets the handler's awaited route settle and its follow-up calls run before the
  // test reads `told`; a plain click would return while they are still pending.
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
}

/**
 * A row gives a name, a function that builds the body, and what is expected. A row without
 * `button` claims that no button is drawn, and one without `tapped` that nothing is logged.
 */
const bodies: [
  string,
  () => ReactElement,
  { testId: string; picture: string; text: string; button?: string; tapped?: string[] },
][] = [
  [
    'coupons',
    couponsNodataBody,
    {
      testId: 'coupons-nodata',
      picture: 'images/nodata/coupon.png',
      text: 'You have no coupons.',
      button: 'Get More Coupons >>',
      tapped: ['coupon centre'],
    },
  ],
  [
    'recently viewed',
    recentViewNodataBody,
    {
      testId: 'recent-view-nodata',
      picture: 'images/nodata/history.png',
      text: 'Your browsing history is empty.',
    },
  ],
  [
    'wish list',
    () => wishListNodataBody('Nothing on your wish list'),
    { testId: 'wish-list-nodata', picture: 'images/nodata/wishlist.png', text: 'Nothing on your wish list' },
  ],
  [
    'orders with Go Shopping',
    () => orderNodataBody({ goShopping: true }),
    {
      testId: 'order-nodata',
      picture: 'images/nodata/order.png',
      text: 'No orders yet.',
      button: 'Go Shopping',
      tapped: ['home'],
    },
  ],
  [
    'orders without goShopping',
    () => orderNodataBody(),
    { testId: 'order-nodata', picture: 'images/nodata/order.png', text: 'No orders yet.' },
  ],
  [
    'orders with goShopping false',
    () => orderNodataBody({ goShopping: false }),
    { testId: 'order-nodata', picture: 'images/nodata/order.png', text: 'No orders yet.' },
  ],
  [
    'product list with a selection',
    () => producListNodataBody(true),
    {
      testId: 'list-empty',
      picture: 'images/nodata/search.png',
      text: 'There are no products matching the selection',
    },
  ],
  [
    'product list without a selection',
    () => producListNodataBody(false),
    {
      testId: 'list-empty',
      picture: 'images/nodata/search.png',
      text: 'There are no products matching the category',
    },
  ],
  [
    'address book',
    addressNodataBody,
    {
      testId: 'address-nodata',
      picture: 'images/nodata/address.png',
      text: 'Your Address Book is empty.\nTap this button to add one.',
      button: 'Add New Address',
      tapped: ['open /addAddress'],
    },
  ],
  [
    'messages',
    messageNodataBody,
    { testId: 'message-nodata', picture: 'images/nodata/review.png', text: 'Your have no new message' },
  ],
  [
    'saved prescriptions',
    () => prescNoDataBody(() => undefined),
    {
      testId: 'presc-nodata',
      picture: 'images/nodata/order.png',
      text: 'Your have no prescription.',
      button: 'Add New Prescription',
      tapped: ['open /accountPrescriptionInput'],
    },
  ],
  [
    'reviews',
    reviewNodataBody,
    { testId: 'review-nodata', picture: 'images/nodata/review.png', text: 'You have no reviews.' },
  ],
];

describe('the empty-list bodies', () => {
  it.each(bodies)('%s: picture, text, button and where it leads', async (_name, body, want) => {
    render(body());
    const view = screen.getByTestId(want.testId);
    expect(view.querySelector('img')?.getAttribute('src')).toBe(assetImageUrl(want.picture));
    const button = view.querySelector('button');
    // `textContent` joins the text and the button label with nothing between them, so the coupon
    // body reads "You have no coupons.Get More Coupons >>". Comparing the whole string also
    // catches stray text.
    expect(view.textContent).toBe(want.text + (want.button ?? ''));
    expect(button?.textContent ?? null).toBe(want.button ?? null);
    if (button) await tap(`${want.testId}-button`);
    expect(told).toEqual(want.tapped ?? []);
  });

  // Null and undefined both count as no address added, so the log stops at the opened route; `{
  // id: 7 }` adds the reload after it.
  it.each([
    ['an added address', { id: 7 }, ['open /addAddress', 'reload addresses']],
    ['no address', null, ['open /addAddress']],
    ['nothing at all', undefined, ['open /addAddress']],
  ])(
    'reads the address list again only when "/addAddress" closes with a result: %s',
    async (_name, result, want) => {
      routeResult = result;
      render(addressNodataBody());
      await tap('address-nodata-button');
      expect(told).toEqual(want);
    },
  );

  // Unlike the address body, this one passes on null as well: the callback runs once per close and
  // has to cope with an empty result itself.
  it.each([[{ id: 'P-1' }], [null]])(
    'hands the prescription page result %j to the callback',
    async (result) => {
      routeResult = result;
      const received: unknown[] = [];
      render(prescNoDataBody((value) => received.push(value)));
      await tap('presc-nodata-button');
      expect(received).toEqual([result]);
    },
  );
});

describe('the empty cart body', () => {
  const signIn = () => runInAction(() => signedIn.set(true));

  const showCart = () => render(cartNodataBody({ reloadCart: () => told.push('reload cart') }));

  it('offers the eyeglasses and sunglasses lists, and a signed-in shopper no sign-in link', async () => {
    signIn();
    showCart();
    expect(screen.getByTestId('cart-nodata').textContent).toBe(
      'Your shopping cart is emptyEyeglassesSunglasses',
    );
    expect(screen.queryByTestId('cart-nodata-sign-in')).toBeNull();
    await tap('cart-nodata-eyeglasses');
    await tap('cart-nodata-sunglasses');
    expect(told).toEqual(['list 70', 'list 217']);
  });

  // The coupon flag is true only when the sign page closes with exactly `true`; undefined gives
  // false, yet the cart is still reloaded, since that depends on the sign-in state and not on the
  // result.
  it.each([
    ['signs in', true, 'register coupon true'],
    ['signs in without registering', undefined, 'register coupon false'],
  ])(
    'a guest who %s from the link gets the cart reloaded and the coupon pop-up',
    async (_name, result, coupon) => {
      routeResult = result;
      whileOpen = signIn;
      showCart();
      await tap('cart-nodata-sign-in');
      // The logged JSON keeps the key order of the arguments object, so reordering its keys breaks
      // this comparison.
      const sign =
        'open /sign {"situation":"shopping_cart_login","source":"cart","showRegisterCoupon":false,"signType":"fastregister"}';
      expect(told).toEqual([sign, 'reload cart', coupon]);
      expect(screen.queryByTestId('cart-nodata-sign-in')).toBeNull();
    },
  );

  // `whileOpen` stays empty here, so the shopper is still a guest when the route closes and the
  // handler returns before the reload and the coupon request.
  it('does nothing when the sign page closes without a sign-in, and keeps the link', async () => {
    showCart();
    await tap('cart-nodata-sign-in');
    expect(told).toHaveLength(1);
    expect(screen.getByTestId('cart-nodata-sign-in').textContent).toBe('Log in to view your cart');
  });
});
