/*
 * Drives the register-and-coupon pop-up's state through its pages and checks the page shown, field
 * errors, coupon list, requests and closes. Each test shares module variables that the needs read
 * through closures, so a value set before `open` decides the opening page, and one set later
 * affects the next read. `open` builds the state over a test controller and starts its loads
 * without waiting. A test then types into fields, sets the controller's `dialogState` or stubs a
 * controller call, and uses `settle` before reading anything that arrives asynchronously.
 */
import { rxList } from '@platform/state';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastOverlay } from '@/app/toast_overlay';
import { openPreferences } from '@/app_config/settings/public.ts';
import { networkFailureToast } from '@/base/failure_toast.ts';
import { CountryEntrity } from '@/common_entrity/country_entrity.ts';
import { DiscountCodeEntrity } from '@/common_entrity/discount_code_entrity.ts';
import type { FastRegisterReply } from '@/page/sign/index.ts';
import {
  plugTestAnalyticsNeeds,
  resetAnalytics,
  trackedEvents,
} from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { dialogNeeds, type RegisterCouponsNeeds } from './dialog_needs.ts';
import {
  type RegisterCouponsArguments,
  RegisterCouponsDialogState,
  requestRegisterCoupons,
} from './register_coupons_dialog_state.ts';
import { startTestShop, type TestShop, testDialogController } from './register_coupons_test_support.ts';

beforeAll(async () => {
  plugLowerLayerNeeds();
  await openPreferences();
});

/**
 * Raw coupon data as a request would carry it; the state turns it into entities, and the tests
 * compare only the ids.
 */
const coupon = (id: number) => ({ id, name: `C${id}`, way: 1, discount: '10' });
const countries = [
  CountryEntrity.fromJson({ country_id: 'US', country: 'United States', tel_code: '1' }),
  CountryEntrity.fromJson({ country_id: 'AQ', country: 'Antarctica' }),
  CountryEntrity.fromJson({ country_id: 'GB', country: 'United Kingdom', tel_code: '44' }),
];

let shop: TestShop;
let signedIn = false;
/**
 * The state writes the loaded coupons into this list and the tests read them back here, so both
 * sides must hold the same object within a test.
 */
let loginCoupons = rxList<DiscountCodeEntrity>([]);
/**
 * Null stands for a failed block request, which differs from a block with an empty coupon list.
 */
let block: { block: unknown } | null = null;
let blockCalls: unknown[][] = [];
let side: Record<string, ReturnType<typeof vi.fn>>;

/**
 * Builds new mocks on each call, so call counts start from zero. Needs given as functions read the
 * module variables at call time, which lets a test change `signedIn`, `loginCoupons` or `block`
 * after this has run.
 */
function standSide(): void {
  side = {
    refreshAccountCoupons: vi.fn(),
    requestCountryList: vi.fn(async () => undefined),
    changePhoneNum: vi.fn(async () => true),
    toWebOrListOrDetail: vi.fn(),
    reloadLuckyDraw: vi.fn(),
    refreshCart: vi.fn(),
    openForgetPassword: vi.fn(async () => null),
  };
  const needs: Partial<RegisterCouponsNeeds> = {
    ...(side as unknown as Partial<RegisterCouponsNeeds>),
    userLogin: () => signedIn,
    loginCoupons: () => loginCoupons,
    hymUtm: () => ({ source: 'mail', medium: 'news', term: 'spring' }),
    localUtmInfo: () => ({ utm_source: 'mail' }),
    mainRegisterPopup: () => ({ title: '', subtitle: '', image: '', titleColor: '', jumpTarget: null }),
    // The same array is handed out each time, so a state that filtered it in place would spoil it
    // for later tests.
    countryList: () => countries,
  };
  dialogNeeds.stand('registerCoupons', needs);
  dialogNeeds.stand('resources', {
    getBlockRegisterInfo: async (...args) => {
      // Keeps the arguments of one call as one array, so `blockCalls` shows both how many requests
      // were made and what each carried.
      blockCalls.push(args);
      return block;
    },
    registerInfo: () => ({}),
  });
}

/**
 * Opens the pop-up as an ordinary visitor's link would, with `args` spread last so a test
 * overrides just the fields it names. `closed` is a function because a plain number would stay at
 * the 0 it had on return.
 */
function open(args: Partial<RegisterCouponsArguments> = {}): {
  state: RegisterCouponsDialogState;
  closed: () => number;
} {
  let closes = 0;
  const controller = testDialogController();
  const state = new RegisterCouponsDialogState(
    { channel: '101', utmId: null, isRegister: false, needUpdateUserCharacter: true, urlPath: null, ...args },
    controller,
    () => {
      closes += 1;
    },
  );
  // Starts the country and coupon loads without awaiting them; callers that need their results
  // must settle first.
  state.open();
  return { state, closed: () => closes };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so chains of resolved mocks
 * finish before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetAnalytics();
  plugTestAnalyticsNeeds();
  shop = startTestShop();
  signedIn = false;
  loginCoupons = rxList<DiscountCodeEntrity>([]);
  block = null;
  blockCalls = [];
  standSide();
});

afterEach(async () => {
  // The coupon loads a test started answer before their needs go.
  await settle();
  // The second turn covers work that was only scheduled during the first.
  await settle();
  shop.stop();
  dialogNeeds.unplug();
});

describe('opening the pop-up', () => {
  // Columns after the name are signed in, `isRegister`, page, pop-up type and number of coupon
  // requests. A visitor gets page 1 whatever `isRegister` says; a signed-in shopper gets 5 with it
  // and 3 without. Only page 3 is a COUPONS pop-up, and only that opening requests the sign-in
  // coupons.
  it.each([
    ['a visitor', false, false, 1, 'REGISTER_COUPON', 0],
    ['a visitor, isRegister', false, true, 1, 'REGISTER_COUPON', 0],
    ['a signed-in shopper', true, false, 3, 'COUPONS', 1],
    ['a signed-in shopper, isRegister', true, true, 5, 'REGISTER_COUPON', 0],
  ] as const)(
    '%s sees page %i as a %s pop-up, asking the sign-in coupons %i times',
    async (_n, login, isRegister, page, type, asked) => {
      // Must come before `open`, since the constructor picks the page from it.
      signedIn = login;
      shop.answers['customer/login_coupon'] = [{ code: 200, data: { list: [coupon(1), coupon(2)] } }];
      const { state } = open({ isRegister });
      // Read before any waiting: the load sets the flag synchronously, ahead of its first await,
      // so page 3 never shows as loaded while its request is pending.
      expect(state.loading.value).toBe(asked === 1);
      await settle();
      await settle();
      const requests = shop.calls.filter((call) => call.path === 'customer/login_coupon');
      expect([state.showStatus.value, state.popUpType, requests.length, state.loading.value]).toEqual([
        page,
        type,
        asked,
        false,
      ]);
      if (asked === 1) expect(loginCoupons.value.map((c) => c.id)).toEqual([1, 2]);
    },
  );

  it('fills the country menu with the countries that have a code, leaving the shared list whole', async () => {
    const { state } = open();
    await settle();
    // Antarctica has no `tel_code` and drops out, leaving US and GB; the first of those left
    // becomes the selected country.
    expect(state.countries.value.map((c) => c.countryId)).toEqual(['US', 'GB']);
    expect(state.selectedCountry.value?.countryId).toBe('US');
    expect(countries).toHaveLength(3);
  });

  it('asks with the "hym" link\'s values only when opened for it', async () => {
    signedIn = true;
    open({ utmId: 'hym' });
    open({ utmId: 'other' });
    await settle();
    const queries = shop.calls
      .filter((c) => c.path === 'customer/login_coupon')
      .map((c) => c.params.toString());
    // Only `utmId` "hym" adds the link's values; "other" sends no query at all. The order follows
    // the two `open` calls.
    expect(queries).toEqual(['medium=news&source=mail&term=spring', '']);
  });
});

describe('the quick registration', () => {
  const reply = (code: number, message = ''): FastRegisterReply => ({ code, message, data: null });

  // Columns after the name are the reply, then the expected page, error, e-mail field and cart
  // reloads. A 426 goes to a toast and leaves the field error empty. A 410 moves to page 4 only
  // with a message; without one it falls through to the general case, which writes the empty
  // message as the error.
  it.each([
    ['200', reply(200), 1, '', 'a@b.co', 1],
    ['426', reply(426, 'Too weak'), 1, '', 'a@b.co', 0],
    ['410 with a message', reply(410, 'Already registered'), 4, '', '', 0],
    ['410 without one', reply(410), 1, '', 'a@b.co', 0],
    ['500', reply(500, 'Server down'), 1, 'Server down', 'a@b.co', 0],
    ['-1', reply(-1, 'No network'), 1, 'No network', 'a@b.co', 0],
  ] as const)('answer %s', async (_n, answer, page, error, email, cartReloads) => {
    const { state } = open();
    const register = vi.spyOn(state.controller, 'quickRegister').mockResolvedValue(answer);
    state.setEmail(' a@b.co ');
    state.leaveEmail();
    await state.sendMeCoupons();
    expect(register).toHaveBeenCalledWith('a@b.co', '101', { utm_source: 'mail' });
    expect([state.showStatus.value, state.emailError.value, state.email.value]).toEqual([page, error, email]);
    expect(side.refreshCart).toHaveBeenCalledTimes(cartReloads);
    // The address moves from the register field to the sign-in field, so the shopper does not type
    // it again.
    if (page === 4) expect(state.signEmail.value).toBe('a@b.co');
  });

  // An empty field first gets the invalid-address error from `setEmail`, then sending replaces it
  // with the "enter" text; the error line stays hidden because the field is empty. A bad address
  // keeps the error from typing, and that alone stops the sending.
  it.each([
    ['an empty field', '', 'Please enter your email address.', false],
    ['a bad address', 'first-last@', 'Please enter a valid email address.', true],
  ])('sends nothing for %s', async (_n, text, error, showsLine) => {
    const { state } = open();
    const register = vi.spyOn(state.controller, 'quickRegister');
    state.setEmail(text);
    await state.sendMeCoupons();
    expect([register.mock.calls.length, state.emailError.value, state.showsEmailError]).toEqual([
      0,
      error,
      showsLine,
    ]);
  });

  it('takes a hyphenated domain', () => {
    const { state } = open();
    state.setEmail('first-last@my-shop.com');
    expect(state.emailError.value).toBe('');
  });

  it('closes for a shopper already signed in', async () => {
    const { state, closed } = open();
    // Changed after opening, so the pop-up is still on page 1. The button asks the sign-in state
    // again before it looks at the empty e-mail field, and closes instead of showing an error.
    signedIn = true;
    await state.sendMeCoupons();
    expect(closed()).toBe(1);
  });
});

describe('after a sign-in through the pop-up', () => {
  it("a new account shows block 103's coupons on the register-success page", async () => {
    const { state } = open({ utmId: 'hym' });
    block = { block: { register_coupon_popup: { coupon_list: [coupon(7), coupon(8)] } } };
    // The listener exists only because the pop-up was opened by a visitor. `isNew` true sends it
    // to block 103's coupons, false to the sign-in coupons.
    state.controller.dialogState.value = { signedIn: true, isNew: true };
    await settle();
    expect([state.showStatus.value, loginCoupons.value.map((c) => c.id)]).toEqual([5, [7, 8]]);
    // One call with three arguments: the block number, the block parameters with the "hym" values
    // merged in, and the local UTM values with the path added.
    expect(blockCalls).toEqual([
      [
        103,
        { block_type: 103, medium: 'news', source: 'mail', term: 'spring' },
        { utm_source: 'mail', path: 'fast_register' },
      ],
    ]);
    expect(side.refreshAccountCoupons).toHaveBeenCalledOnce();
  });

  it.each<[string, unknown, string]>([
    ['refused', { code: 500, msg: 'Down' }, 'Down'],
    ['without a connection', new Error('offline'), networkFailureToast],
  ])(
    'an existing account shows the sign-in coupons; a request %s leaves the page and says why',
    async (_, failure, toast) => {
      const { state } = open();
      shop.answers['customer/login_coupon'] = [failure];
      // Page 4 differs from the opening page 1, so the check below proves the failure left the
      // page alone rather than reset it.
      state.showStatus.value = 4;
      state.controller.dialogState.value = { signedIn: true, isNew: false };
      await settle();
      expect(state.showStatus.value).toBe(4);
      expect(toastOverlay.current?.message).toBe(toast);
      shop.answers['customer/login_coupon'] = [{ code: 200, data: { list: [coupon(3)] } }];
      // The same values in a new object must reach the listener again, so a shopper can retry
      // after a failed load.
      state.controller.dialogState.value = { signedIn: true, isNew: false };
      await settle();
      expect([state.showStatus.value, loginCoupons.value.map((c) => c.id)]).toEqual([3, [3]]);
    },
  );

  it('a failed block leaves the page and the list', async () => {
    loginCoupons.value = [DiscountCodeEntrity.fromJson(coupon(1))];
    // `block` is still null here, so the request counts as failed and gives null. The function
    // itself never writes the shared list; its caller does so only for a non-null result.
    expect(await requestRegisterCoupons({ block_type: 103 })).toBeNull();
    expect(loginCoupons.value).toHaveLength(1);
  });
});

describe('the sign-in page', () => {
  // The length limits are inclusive: 5 characters are refused, 6 and 40 accepted. Both fields are
  // checked in one go, so two empty fields show two errors, and the login is sent only when
  // neither has one.
  it.each([
    ['both empty', '', '', 'Please enter your email address', 'Please enter your password.', 0],
    ['a short password', 'a@b.co', '12345', '', 'Your password must be between 6-40 characters', 0],
    ['six characters', ' a@b.co ', '123456', '', '', 1],
    ['forty characters', 'a@b.co', 'x'.repeat(40), '', '', 1],
  ])('%s', async (_n, email, password, emailError, passwordError, sent) => {
    const { state } = open();
    const login = vi.spyOn(state.controller, 'loginAction').mockResolvedValue(undefined);
    state.setSignEmail(email);
    state.setPassword(password);
    await state.logInAction();
    expect([state.signEmailError.value, state.passwordError.value, login.mock.calls.length]).toEqual([
      emailError,
      passwordError,
      sent,
    ]);
    // The e-mail is trimmed before sending, while the password goes out exactly as typed.
    if (sent === 1) expect(login.mock.calls[0]?.[0]).toEqual({ email: 'a@b.co', password });
  });

  it('"Create Account" goes back to an empty register page', () => {
    const { state } = open();
    state.showStatus.value = 4;
    state.setSignEmail('a@b.co');
    // Two characters raise the length error, so the empty error expected below proves that going
    // back clears it.
    state.setPassword('12');
    state.goBackRegisterAction();
    expect([
      state.showStatus.value,
      state.signEmail.value,
      state.password.value,
      state.passwordError.value,
    ]).toEqual([1, '', '', '']);
  });
});

describe('the register-success page', () => {
  it('re-tests the number when the country changes', async () => {
    const { state } = open();
    // The selected country comes from the asynchronous country load, and the US rule tested next
    // depends on it.
    await settle();
    state.setPhone('123456789');
    state.leavePhone();
    expect(state.phoneError.value).toBe('Phone number should be a 10-digit number');
    // Nine digits fail the 10-digit US rule but pass for GB; choosing the country repeats the
    // check at once, without leaving the field again.
    state.selectCountry(countries[2] as CountryEntrity);
    expect(state.phoneError.value).toBe('');
  });

  // Columns after the name are the number, whether to jump, saves expected and jumps expected. The
  // number is optional: an empty or refused one is not saved, yet the pop-up still closes once and
  // follows the jump when asked.
  it.each([
    ['a good number, with the jump', '2025550123', true, 1, 1],
    ['a good number, closing', '2025550123', false, 1, 0],
    ['a number starting with 1', '1025550123', true, 0, 1],
    ['no number', '', true, 0, 1],
  ])('%s', async (_n, phone, jump, saved, jumped) => {
    dialogNeeds.stand('resources', {
      getBlockRegisterInfo: async () => null,
      registerInfo: () => ({
        registration_successfully_logged_in: {
          button: { jump_target: { jump_type: 3, Jump_target: '/cart' } },
        },
      }),
    });
    const { state, closed } = open();
    // Without a selected country `savePhone` skips the saving, so the country list has to arrive
    // first.
    await settle();
    state.setPhone(phone);
    await state.savePhone(jump);
    expect([
      side.changePhoneNum?.mock.calls.length,
      closed(),
      side.toWebOrListOrDetail?.mock.calls.length,
    ]).toEqual([saved, 1, jumped]);
    if (saved === 1) expect(side.changePhoneNum).toHaveBeenCalledWith('1', phone, 'US');
  });

  // The first pop-up closes on page 1 and the third has `needUpdateUserCharacter` off, so only the
  // second, on page 5 with the flag on, reloads the draw.
  it('reloads the lucky draw only when a success page closes', () => {
    const first = open();
    first.state.dispose();
    signedIn = true;
    const second = open({ isRegister: true });
    second.state.dispose();
    const third = open({ isRegister: true, needUpdateUserCharacter: false });
    third.state.dispose();
    expect(side.reloadLuckyDraw).toHaveBeenCalledOnce();
  });
});

describe('the coupon pages and the banner', () => {
  // Keeps button clicks only, leaving out the event sent when the pop-up opens.
  const popUpClicks = () =>
    trackedEvents()
      .filter((event) => event.name === 'PopUp_Click')
      .map((event) => [event.properties.btn_name, event.properties.popup_type]);

  it.each([
    ['no coupons: "Explore More Offers" closes without an event', 0, []],
    ['coupons: "Shop Now" closes and reports', 2, [['Shop Now', '领券弹窗']]],
  ])('%s', (_n, count, clicks) => {
    resetAnalytics();
    standSide();
    signedIn = true;
    const { state, closed } = open();
    // Filled after `open`, because opening on page 3 empties the list. Nothing is awaited before
    // the button is pressed, so the pending load cannot overwrite these coupons.
    loginCoupons.value = Array.from({ length: count }, (_unused, index) =>
      DiscountCodeEntrity.fromJson(coupon(index)),
    );
    state.loginSucMainButton();
    expect([closed(), popUpClicks()]).toEqual([1, clicks]);
  });

  it.each([
    ['a picture of block 103 leads to its jump', '', 1],
    ['a picture of the registration configuration leads nowhere', 'https://shop.test/p.png', 0],
  ])('%s', (_n, configImage, jumps) => {
    const target = { jump_type: 2, Jump_target: 12 };
    // Spreads the needs already in place so the mocks keep counting, and replaces only the
    // banner's source.
    dialogNeeds.stand('registerCoupons', {
      ...dialogNeeds.get('registerCoupons'),
      mainRegisterPopup: () => ({
        title: 'T',
        subtitle: '',
        image: 'b.png',
        titleColor: '',
        jumpTarget: target,
      }),
    });
    dialogNeeds.stand('resources', {
      getBlockRegisterInfo: async () => null,
      registerInfo: () => ({ quick_login_registration_popup_window: { image_url: configImage } }),
    });
    const { state, closed } = open();
    state.tapBanner();
    // One number serves for both counts: without a jump target the tap returns before closing, so
    // the pop-up stays open and nothing is followed.
    expect([closed(), side.toWebOrListOrDetail?.mock.calls.length]).toEqual([jumps, jumps]);
    expect(trackedEvents().filter((event) => event.name === 'PopUpAD_Click')).toHaveLength(jumps);
  });

  it('keeps the pop-up type of its opening when the page changes', async () => {
    const { state } = open();
    // An empty coupon list is still a successful answer, so the page moves to 5, whereas a null
    // block would leave it at 1.
    block = { block: { register_coupon_popup: { coupon_list: [] } } };
    state.controller.dialogState.value = { signedIn: true, isNew: true };
    await settle();
    expect([state.showStatus.value, state.popUpType]).toEqual([5, 'REGISTER_COUPON']);
  });
});
