/*
 * Checks the account tab's view state by building it from plain values and comparing its getters
 * with tables of expected results. `stateOf` turns a `Given` into the three sources the state
 * reads: the plugged needs, the observable customer and login, and an owner holding the member
 * level and the points total. The getters compute on each read and ask the shared needs at that
 * moment, so a state should be read before `stateOf` is called again. The needs are unplugged
 * after each case.
 */
import { rx } from '@platform/state';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import { LoginEntity } from '@/common_entrity/login_entity.ts';
import { AccountController } from './account_controller.ts';
import { accountNeeds } from './account_needs.ts';
import { AccountState } from './account_state.ts';

afterEach(() => accountNeeds.unplug());

/**
 * Left out and null differ for two fields. Without `token` the shopper is signed in with "T-1",
 * while null means no token; without `customer` there is an empty record, while null means no
 * record at all.
 */
interface Given {
  token?: string | null;
  customer?: Record<string, unknown> | null;
  level?: number;
  config?: Record<string, unknown> | null;
  wallet?: boolean;
  audit?: boolean;
  myCard?: boolean;
  cart?: number;
  points?: number;
}

function stateOf(given: Given = {}): AccountState {
  accountNeeds.stand('view', {
    configInfo: () => given.config ?? null,
    walletStatus: () => given.wallet ?? false,
    auditDisplay: () => given.audit ?? false,
    cartCount: () => given.cart ?? 0,
  });
  // `getCrmPoint` throws when called, so a getter that started to ask for it would fail its case
  // at once.
  accountNeeds.stand('resources', { showMyCard: () => given.myCard ?? false, getCrmPoint: () => never() });
  const login = new LoginEntity();
  // The test is for undefined because `??` would also turn an explicit null into "T-1" and make
  // the signed-out cases signed in.
  login.token = given.token === undefined ? 'T-1' : given.token;
  const customer = given.customer === null ? null : CustomerInfoEntrity.fromJson(given.customer ?? {});
  return new AccountState(rx(customer), rx<LoginEntity | null>(login), {
    memberLevel: given.level ?? -1,
    pointsInfo: { totalPoints: given.points ?? 0 },
  });
}

/**
 * The return type `never` fits whatever result type the plugged function has to declare.
 */
function never(): never {
  throw new Error('not asked');
}

describe('AccountState', () => {
  // The same token goes through the view state and the account controller, and both have to agree;
  // a change to one reading of "signed in" alone fails here.
  it.each<[string, string | null, boolean]>([
    ['a token', 'T-1', true],
    ['an empty token', '', false],
    ['no token', null, false],
  ])('reads %s as the account controller does', (_case, token, signedIn) => {
    const state = stateOf({ token });
    const account = new AccountController();
    account.loginModel.value = LoginEntity.fromJson({ token, customer: { id: 7 } });
    expect([state.isLogin, account.userLogin]).toEqual([signedIn, signedIn]);
  });

  // 999 is the last count written out. The final row still has the token "T-1": a session without
  // a customer record is not enough for a number.
  it.each<[string, Given, number, string]>([
    ['999 stays a number', {}, 999, '999'],
    ['1000 caps', {}, 1000, '999+'],
    ['signed out', { token: null }, 5, '- -'],
    ['an empty token', { token: '' }, 5, '- -'],
    ['before the customer record', { customer: null }, 5, '- -'],
  ])('getNumString: %s', (_case, given, count, text) => {
    expect(stateOf(given).getNumString(count)).toBe(text);
  });

  it('the counters read the cart, the coupons, the points service and the wishes; another label reads nothing', () => {
    // The customer record's own `point` is not the balance: the points service is.
    const state = stateOf({ cart: 3, points: 1200, customer: { coupon_num: 4, point: 5, wish_num: 2 } });
    // The 1200 comes from the owner's points total and passes the cap, so it reads "999+".
    // "Orders" reaches the default branch, which gives an empty text and not the dashes of a
    // signed-out shopper.
    expect(['Cart', 'Coupons', 'Points', 'Wishlist', 'Orders'].map((label) => state.numStr(label))).toEqual([
      '3',
      '4',
      '999+',
      '2',
      '',
    ]);
  });

  // Levels outside 1 to 3 have no colours entry, so the picture is null and both colours fall back
  // to white. The text is built regardless, which is why −1 gives "Lv-1".
  it.each<[number, string | null, string, string, string]>([
    [1, 'images/crm/acc_lv1.png', '#3D778B', '#E8F9FF', 'Lv1'],
    [2, 'images/crm/acc_lv2.png', '#9F6012', '#F9F7EA', 'Lv2'],
    [3, 'images/crm/acc_lv3.png', '#7152D0', '#EEE8FF', 'Lv3'],
    [0, null, '#FFFFFF', '#FFFFFF', 'Lv0'],
    [4, null, '#FFFFFF', '#FFFFFF', 'Lv4'],
    [-1, null, '#FFFFFF', '#FFFFFF', 'Lv-1'],
  ])('level %i: badge %s in %s on %s', (level, picture, font, background, text) => {
    const state = stateOf({ level });
    expect([
      state.levelTbImg,
      state.levelTbFontColor,
      state.levelTbBgColor,
      state.levelTbMemberLevel,
    ]).toEqual([picture, font, background, text]);
  });

  // The three pictures differ, so the resulting address tells which branch chose it.
  const membershipBanner = {
    banner1switch: '1',
    banner1Type: '1',
    plumera_image: 'member.svg',
    plumera2_image: 'join.svg',
    banner1_image: 'plain.svg',
  };

  // `isPlumera` looks at the customer's type alone and stays true without a token. The logo,
  // background, validity text and banner also need a session, so type 2 with a null or empty token
  // gets the ordinary set and "join.svg".
  it.each<[string, Given, [boolean, string, string, string, string]]>([
    [
      'a paid member signed in',
      { customer: { type: 2, vip_end: '2027-12-31' }, config: membershipBanner },
      [
        true,
        'images/mine_logo_plumera.png',
        'images/accountsign/acc_plumera_bg.png',
        'Valid: 2027-12-31',
        'member.svg',
      ],
    ],
    [
      'type 2 without a token is no paid member',
      { token: null, customer: { type: 2, vip_end: '2027-12-31' }, config: membershipBanner },
      [true, 'images/mine_logo_normal.png', 'images/accountsign/acc_bg.png', '', 'join.svg'],
    ],
    [
      'type 2 with an empty token is no paid member',
      { token: '', customer: { type: 2, vip_end: '2027-12-31' }, config: membershipBanner },
      [true, 'images/mine_logo_normal.png', 'images/accountsign/acc_bg.png', '', 'join.svg'],
    ],
    [
      'a shopper of type 1',
      { customer: { type: 1 }, config: membershipBanner },
      [false, 'images/mine_logo_normal.png', 'images/accountsign/acc_bg.png', '', 'join.svg'],
    ],
  ])('%s', (_case, given, [plumera, logo, background, time, banner]) => {
    const state = stateOf(given);
    expect([
      state.isPlumera,
      state.accountMineLogo,
      state.headerPlumeraBg,
      state.plumeraTime,
      state.banner1Url,
    ]).toEqual([plumera, logo, background, time, banner]);
  });

  // The switch is compared as text, so the number 1 counts like "1", and an absent type becomes
  // the text "null". Switching the banner off empties its address and content type but leaves the
  // type readable as "1".
  it.each<[string, Record<string, unknown> | null, string, string, string]>([
    [
      'switched on as a number, no type: an ordinary banner',
      { banner1switch: 1, banner1_image: 'plain.svg' },
      'null',
      'plain.svg',
      'banner',
    ],
    ['the membership banner', { ...membershipBanner }, '1', 'join.svg', 'member_banner'],
    ['switched off', { ...membershipBanner, banner1switch: '0' }, '1', '', ''],
    ['no configuration', null, 'null', '', ''],
  ])('banner 1 %s', (_case, config, type, url, contentType) => {
    // The empty customer record is signed in but not of type 2, so the membership banner resolves
    // to "join.svg".
    const state = stateOf({ customer: {}, config });
    expect([state.banner1Type, state.banner1Url, state.eventContType]).toEqual([type, url, contentType]);
  });

  it('banner 2, the tip guides and the VIP Center entry come from the configuration', () => {
    // `childrenList` mixes a string, a map and a number on purpose: just the map survives the
    // filter.
    const state = stateOf({
      config: {
        banner2switch: 1,
        banner2_image: 'b2.svg',
        navigationTitle: 'Tips',
        childrenList: ['a text', { title: 'Frame size', jump_type: 4 }, 7],
        icon_image: 'vip.svg',
        icon_jump_target: { jump_type: 3, Jump_target: '/plumera_buy' },
      },
    });
    expect([state.banner2Url, state.tipGuidesTitle, state.tipGuidesData]).toEqual([
      'b2.svg',
      'Tips',
      [{ title: 'Frame size', jump_type: 4 }],
    ]);
    expect(state.vipPointStudentFriendData.map((entry) => entry.icon)[0]).toBe('vip.svg');
    expect(state.vipCenterJumpTarget).toEqual({ jump_type: 3, Jump_target: '/plumera_buy' });
    // The picture is configured here too, so the empty result comes from the switch alone.
    expect(stateOf({ config: { banner2switch: '0', banner2_image: 'b2.svg' } }).banner2Url).toBe('');
  });

  // The last column names the optional entries expected on top of the eight fixed ones; Store
  // Credit needs both switches, My Card its own.
  it.each<[string, Given, string[]]>([
    ['eight entries', {}, []],
    ['store credit needs the audit display too', { wallet: true }, []],
    ['and the wallet switch', { audit: true }, []],
    ['both: third', { wallet: true, audit: true }, ['Store Credit']],
    ['ten entries, My Card last', { wallet: true, audit: true, myCard: true }, ['Store Credit', 'My Card']],
  ])('the service grid: %s', (_case, given, extra) => {
    const titles = stateOf(given).myServiceData.map((entry) => entry.title);
    const base = [
      'Address',
      'Prescriptions',
      'Reviews',
      'Contact',
      'Help Center',
      'Track Order',
      'Ticket',
      'Viewed',
    ];
    const expected = [...base];
    // Index 2 puts Store Credit between Prescriptions and Reviews. With both extras the list has 8
    // + 2 = 10 titles.
    if (extra.includes('Store Credit')) expected.splice(2, 0, 'Store Credit');
    if (extra.includes('My Card')) expected.push('My Card');
    expect(titles).toEqual(expected);
  });

  it('setWishNum writes into the customer record, and without one still tells the observers', () => {
    const state = stateOf({ customer: { wish_num: 1 } });
    state.setWishNum(6);
    expect(state.wishNum).toBe(6);
    // This observable is made by hand, since `stateOf` keeps its own to itself and a listener has
    // to be attached before the write.
    const customer = rx<CustomerInfoEntrity | null>(null);
    let told = 0;
    customer.listen(() => {
      told += 1;
    });
    const owner = { memberLevel: -1, pointsInfo: { totalPoints: 0 } };
    new AccountState(customer, rx<LoginEntity | null>(new LoginEntity()), owner).setWishNum(3);
    // With no record the 3 is not kept anywhere: the value stays null, yet the refresh notifies
    // the listener once.
    expect([told, customer.value]).toEqual([1, null]);
  });
});
