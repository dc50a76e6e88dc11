/*
 * Drives the account controller's tap methods with navigation replaced by recorders, then checks
 * which pages opened, in what order, and which analytics events were sent. A test builds its
 * controller through a helper that also installs the recording functions; a tap runs through the
 * real action code, and its destinations land in one shared list. A fake sign page can sign that
 * same controller in, so one tap can be followed as a signed-in shopper, as a guest who signs in
 * and as a guest who does not. The lists, the switch and the config are module variables, set
 * afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoginEntity } from '@/common_entrity/login_entity.ts';
import { resetAnalytics, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { AccountController } from './account_controller.ts';
import { accountNeeds } from './account_needs.ts';
import { AccountInfoEvent, AccountMessageEvent } from './account_page_actions.ts';
import { standAccountNeighbours } from './account_test_support.ts';

/** What opened, in order: a route with its arguments, "cart", or a web page with its title and address. */
let opened: unknown[][] = [];
/** What each sign page opened was given to do once signed in (kept apart from `opened`). */
let carried: unknown[] = [];
/** What the sign page does when it closes: sign the shopper in or not. */
let signPageSignsIn = false;
/**
 * Read through a closure at the time of the call, so a test replaces the whole object after the
 * reset and the controller sees the new one.
 */
let config: Record<string, unknown> = {};

function session(): LoginEntity {
  const login = new LoginEntity();
  login.token = 'T-9';
  return login;
}

/**
 * Each call installs a new set of actions bound to the controller it returns. When a test builds
 * several controllers, the sign page therefore signs in the one built last, and a test that
 * overrides an action has to do so after this call.
 */
function controller(signedIn: boolean): AccountController {
  const account = new AccountController();
  if (signedIn) account.loginModel.value = session();
  accountNeeds.stand('actions', {
    toNamed: async (route, given) => {
      let args = given;
      // Splits what the sign page carries from its visible arguments. View all passes signType and
      // afterSignIn, so `opened` gets ['/sign', { signType: 'normal' }] and `carried` gets the
      // rest. A plain guarded entry passes afterSignIn alone; nothing is left over, so it is
      // recorded as just ['/sign'].
      if (route === '/sign' && typeof given === 'object' && given !== null && 'afterSignIn' in given) {
        const { afterSignIn, ...rest } = given as Record<string, unknown>;
        carried.push(afterSignIn);
        args = Object.keys(rest).length === 0 ? undefined : rest;
      }
      opened.push(args === undefined ? [route] : [route, args]);
      // The session has to be set before this promise resolves, because the code under test looks
      // at the login state straight after awaiting the sign page and only then decides whether to
      // open the destination.
      if (route === '/sign' && signPageSignsIn) account.loginModel.value = session();
      return null;
    },
    openCart: async () => {
      opened.push(['cart']);
      return null;
    },
    jumpTargetTap: (target) => opened.push(['jump', target]),
    openWeb: (title, url) => opened.push(['web', title, url]),
    // The null address for tickets_history makes openInAppWeb return without opening anything,
    // which is why the Ticket row expects an empty list when signed in. The wallet address ends in
    // "token=", so the token is simply appended to it.
    inAppUrl: (key) =>
      ({
        contact_us: 'https://shop.test/web/contactUs',
        tickets_history: null,
        my_wallet: 'https://shop.test/web/account/myWallet?token=',
      })[key],
    isShopWebAddress: (url) => url.startsWith('https://shop.test/'),
    loginToken: () => 'T-9',
    helpCenterUrl: () => 'https://help.test/hc/en-us',
    studentDiscountUrl: () => 'https://students.test/v4/pellara/us',
  });
  return account;
}

// The config is emptied here as well, so a test that needs banners or a jump target assigns it in
// its own body, after this has run.
beforeEach(() => {
  resetAnalytics();
  opened = [];
  carried = [];
  signPageSignsIn = false;
  config = {};
  standAccountNeighbours();
  accountNeeds.stand('view', {
    configInfo: () => config,
    walletStatus: () => true,
    auditDisplay: () => true,
    cartCount: () => 0,
  });
  accountNeeds.stand('resources', {
    showMyCard: () => true,
    getCrmPoint: () => Promise.reject(new Error('no')),
  });
});
afterEach(() => accountNeeds.unplug());

/** The click events' module and button, in order. */
function clicks(): [unknown, unknown][] {
  // Banner events have other names and drop out here. An entry reported with ModuleName.NONE shows
  // up with an undefined module, as the Points Mall row expects.
  return trackedEvents()
    .filter((event) => event.name === 'MinePageBtn_Click')
    .map((event) => [event.properties.module_name, event.properties.btn_name]);
}

describe('the service and programme entries', () => {
  // The columns are the title tapped, the expected module and button, then three expected lists of
  // openings: signed in from the start, a guest the sign page signs in, and a guest who leaves it
  // still signed out. Contact, Help Center and Student Discount repeat one list three times
  // because they never ask for a sign-in.
  it.each<[string, string | undefined, string, unknown[][], unknown[][], unknown[][]]>([
    ['Address', 'Service', 'My Address', [['/addressList']], [['/sign'], ['/addressList']], [['/sign']]],
    [
      'Prescriptions',
      'Service',
      'Prescriptions',
      [['/accountPrescriptionList']],
      [['/sign'], ['/accountPrescriptionList']],
      [['/sign']],
    ],
    ['Reviews', 'Service', 'My Reviews', [['/myReview']], [['/sign'], ['/myReview']], [['/sign']]],
    ['Track Order', 'Service', 'Track Order', [['/track_order']], [['/sign'], ['/track_order']], [['/sign']]],
    ['Viewed', 'Service', 'Viewed', [['/recentList']], [['/sign'], ['/recentList']], [['/sign']]],
    ['My Card', 'Service', 'My Card', [['/my_card']], [['/sign'], ['/my_card']], [['/sign']]],
    ['Point-Mall', undefined, 'Points Mall', [['/points_mall']], [['/sign'], ['/points_mall']], [['/sign']]],
    [
      'Refer a Friend',
      undefined,
      'Refer a Friend',
      [['/refreFirendScene']],
      [['/sign'], ['/refreFirendScene']],
      [['/sign']],
    ],
    [
      'Contact',
      'Service',
      'Contact',
      [['web', '', 'https://shop.test/web/contactUs']],
      [['web', '', 'https://shop.test/web/contactUs']],
      [['web', '', 'https://shop.test/web/contactUs']],
    ],
    [
      'Help Center',
      'Service',
      'Help Center',
      [['web', 'Help Center', 'https://help.test/hc/en-us']],
      [['web', 'Help Center', 'https://help.test/hc/en-us']],
      [['web', 'Help Center', 'https://help.test/hc/en-us']],
    ],
    [
      'Student Discount',
      undefined,
      'Student Discount',
      [['/webstaticscene', { title: 'Student Beans', url: 'https://students.test/v4/pellara/us' }]],
      [['/webstaticscene', { title: 'Student Beans', url: 'https://students.test/v4/pellara/us' }]],
      [['/webstaticscene', { title: 'Student Beans', url: 'https://students.test/v4/pellara/us' }]],
    ],
    ['Ticket', 'Service', 'Ticket', [], [['/sign']], [['/sign']]],
    [
      'Store Credit',
      'Service',
      'My Wallet',
      [['web', 'My Store Credit', 'https://shop.test/web/account/myWallet?token=T-9']],
      [['/sign'], ['web', 'My Store Credit', 'https://shop.test/web/account/myWallet?token=T-9']],
      [['/sign']],
    ],
  ])('%s', async (title, module, button, signedIn, signingIn, staysOut) => {
    // All three starting states run inside one test, so beforeEach does not run between them. The
    // events and `opened` are cleared by hand in each round, after the controller is built, and
    // each round must report exactly one click, even when the guest never signs in.
    for (const [startsSignedIn, signs, expected] of [
      [true, false, signedIn],
      [false, true, signingIn],
      [false, false, staysOut],
    ] as const) {
      const account = controller(startsSignedIn);
      resetAnalytics();
      opened = [];
      signPageSignsIn = signs;
      await account.serviceTap(title);
      await Promise.resolve();
      expect(opened).toEqual(expected);
      expect(clicks()).toEqual([[module, button]]);
    }
  });

  it('VIP Center hands its jump target to the hub; an unknown title does nothing', async () => {
    config = { icon_jump_target: { jump_type: 3, Jump_target: '/plumera_buy' } };
    const account = controller(false);
    await account.serviceTap('VIP Center');
    // "Wallet" is not a key of the service table, so serviceTap returns before it reports
    // anything; that is why only one click is expected after two taps.
    await account.serviceTap('Wallet');
    expect(opened).toEqual([['jump', { jump_type: 3, Jump_target: '/plumera_buy' }]]);
    expect(clicks()).toEqual([[undefined, 'VIP Center']]);
  });

  it('the store credit token goes to no other host', async () => {
    const account = controller(true);
    // Keeps the actions that controller() has just installed and changes one of them. The new
    // address fails the shop prefix test, so walletKaEvent never reaches openWeb, although the
    // shopper is signed in and a token is available.
    accountNeeds.stand('actions', {
      ...accountNeeds.get('actions'),
      inAppUrl: () => 'https://elsewhere.test/w?token=',
    });
    await account.serviceTap('Store Credit');
    expect(opened).toEqual([]);
  });

  it('Store Credit with an empty token asks for a sign-in first, as every guarded entry does', async () => {
    const account = controller(false);
    // A login object with a customer but an empty token must count as signed out. The loginToken
    // action still answers T-9 here, so it is the login check alone that stops the wallet page
    // from opening.
    account.loginModel.value = LoginEntity.fromJson({ token: '', customer: { id: 7 } });
    await account.serviceTap('Store Credit');
    expect(opened).toEqual([['/sign']]);
  });
});

describe('the tiles, counters and page events', () => {
  // The number is the tab index handed to the order list, not the row's position: Closed opens tab
  // 4, and no tile opens tab 3. The sourceType '4' is a separate value, the same for each tile.
  it.each<[string, string, number]>([
    ['Unpaid', 'Unpaid', 0],
    ['Processing', 'Processing', 1],
    ['Shipped', 'Shipped', 2],
    ['Closed', '关闭', 4],
  ])('order tile %s', async (label, button, index) => {
    const account = controller(true);
    account.orderTypeClick(label);
    await Promise.resolve();
    expect(opened).toEqual([['/orderList', { index, sourceType: '4' }]]);
    expect(clicks()).toEqual([['My Orders', button]]);
  });

  it('View all signed out: the sign page in its normal mode, then tab 5 once signed in', async () => {
    signPageSignsIn = true;
    const account = controller(false);
    account.viewAllTap();
    // viewAllTap returns nothing to await. A zero timer fires only after the pending promise steps
    // have run, so the sign page has resolved and the order list has been opened by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened).toEqual([
      ['/sign', { signType: 'normal' }],
      ['/orderList', { index: 5, sourceType: '4' }],
    ]);
    expect(clicks()).toEqual([['My Orders', 'VIEW ALL']]);
  });

  it.each<[string, string, unknown[]]>([
    ['Cart', 'Cart', ['cart']],
    ['Points', 'Points', ['/points']],
    ['Wishlist', 'Wishlist', ['/wishList']],
    ['Coupons', 'Coupons', ['/mycoupons']],
  ])('counter %s: no module; signed out it waits for a sign-in', async (label, button, destination) => {
    // `opened` is emptied between the three taps but the events are not, so the final check sees
    // one click per tap. The click is reported before the login check, hence also for the guest
    // who stays signed out.
    await controller(true).cartPointCouponsWishTap(label);
    expect(opened).toEqual([destination]);
    opened = [];
    await controller(false).cartPointCouponsWishTap(label);
    expect(opened).toEqual([['/sign']]);
    opened = [];
    signPageSignsIn = true;
    await controller(false).cartPointCouponsWishTap(label);
    expect(opened).toEqual([['/sign'], destination]);
    expect(clicks()).toEqual([
      [undefined, button],
      [undefined, button],
      [undefined, button],
    ]);
  });

  // The flag only changes the module reported: true gives Navsign, false gives Sign. This tap
  // opens the sign page with no follow-up, unlike the guarded entries.
  it.each<[string, boolean, unknown[][], [unknown, unknown][]]>([
    ['the toolbar avatar, signed out', true, [['/sign']], [['Navsign', 'Login']]],
    ["the header's Sign In / Register", false, [['/sign']], [['Sign', 'Login']]],
  ])('%s', async (_case, isSCorll, destination, events) => {
    await controller(false).kaEvent(new AccountInfoEvent(isSCorll));
    expect(opened).toEqual(destination);
    expect(clicks()).toEqual(events);
  });

  it('a signed-in tap on an avatar or name opens the profile and reports nothing', async () => {
    await controller(true).kaEvent(new AccountInfoEvent(false));
    expect(opened).toEqual([['/accountInfoScene']]);
    expect(trackedEvents()).toEqual([]);
  });

  it('the message icon and the rewards pill', async () => {
    const account = controller(true);
    await account.kaEvent(new AccountMessageEvent());
    await account.rewardsTap();
    expect(opened).toEqual([['/mymessage'], ['/rewards']]);
    expect(clicks()).toEqual([
      ['Service', 'My Message'],
      ['Service', 'Rewards'],
    ]);
  });
});

describe('a reload on the sign page opened by a guest tap', () => {
  // The sign page leaves the guest signed out here, so the tap itself opens no destination. What
  // it asked for survives only in `carried`.
  it.each<[string, (account: AccountController) => Promise<void> | void, unknown[]]>([
    ['a service', (account) => account.serviceTap('Address'), ['/addressList']],
    ['an order tile', (account) => account.viewAllTap(), ['/orderList', { index: 5, sourceType: '4' }]],
    ['the cart counter', (account) => account.cartPointCouponsWishTap('Cart'), ['cart']],
    ['a counter', (account) => account.cartPointCouponsWishTap('Coupons'), ['/mycoupons']],
  ])(
    '%s: the sign page carries the page, which opens once signed in after the reload',
    async (_, tap, page) => {
      await tap(controller(false));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(opened.at(-1)?.[0]).toBe('/sign');
      // The reload: a new controller, signed in on the sign page opened again.
      opened = [];
      const reloaded = controller(true);
      // The JSON round trip stands for storage across a reload, so what is carried must be plain
      // data. The cart is carried as a null route, which JSON keeps; an undefined one would be
      // dropped and the replay would then ignore it.
      reloaded.replayAfterSignIn(JSON.parse(JSON.stringify(carried)).at(-1));
      await Promise.resolve();
      expect(opened).toEqual([page]);
    },
  );

  it('opens nothing for a follow-up of another page', () => {
    controller(true).replayAfterSignIn({ wish: true });
    // Here `open` is an object but its route is a number, so the second check refuses it; the line
    // before has no `open` at all. Only a string or null passes.
    controller(true).replayAfterSignIn({ open: { route: 7 } });
    expect(opened).toEqual([]);
  });
});

describe('the banners', () => {
  it('the membership banner signed out: both events, then the sign page, then the purchase page', async () => {
    config = { banner1switch: '1', banner1Type: '1', plumera2_image: 'join.svg' };
    signPageSignsIn = true;
    await controller(false).banner1Tap();
    expect(
      trackedEvents().map((event) => [
        event.name,
        event.properties.btn_name,
        event.properties.banner_content_type,
      ]),
    ).toEqual([
      ['MinePageBtn_Click', 'Memberbuy', undefined],
      ['MinePageBanner_Click', undefined, 'member_banner'],
    ]);
    expect(opened).toEqual([['/sign'], ['/plumera_buy']]);
  });

  it('an ordinary banner 1 jumps first, then reports its jump; banner 2 reports first as "ues"', () => {
    // Banner 1 has a numeric target, which jumpText turns into the string '70'. Banner 2 has an
    // empty one, so both of its jump fields are passed as empty strings and are expected back as
    // undefined.
    config = {
      banner1switch: '1',
      banner1_image: 'b1.svg',
      jump_target_banner1: { jump_type: 1, Jump_target: 70 },
      banner2switch: '1',
      banner2_image: 'b2.svg',
      jump_target_banner2: {},
    };
    const account = controller(true);
    // This branch of banner1Tap awaits nothing, so its jump and its event are both done before the
    // call returns, and banner 2's event comes second without an await here.
    void account.banner1Tap();
    account.banner2Tap();
    account.mineViewViewBanner2MktExp();
    expect(opened).toEqual([
      ['jump', { jump_type: 1, Jump_target: 70 }],
      ['jump', {}],
    ]);
    expect(
      trackedEvents().map((event) => [
        event.name,
        event.properties.banner_content_type,
        event.properties.banner_jump_type,
        event.properties.banner_jump_content,
      ]),
    ).toEqual([
      ['MinePageBanner_Click', 'banner', '1', '70'],
      ['MinePageBanner_Click', 'ues', undefined, undefined],
      ['MinePageBanner_Exp', 'ues', undefined, undefined],
    ]);
  });
});
