import { HalvornEither, HalvornNetworkFailures } from '@pkg/base_ui';
import { clearHttpOverride, HttpError } from '@platform/http';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiOrigin } from '@/API/api.ts';
import { UnpluggedNeedError } from '@/app_config/settings/area_needs.ts';
import { openPreferences, preferences } from '@/app_config/settings/public.ts';
import { networkFailureToast } from '@/base/failure_toast.ts';
import { shopFailed } from '@/base/shop_answer.ts';
import { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import { LoginEntity } from '@/common_entrity/login_entity.ts';
import { signOutFlag } from '@/common_entrity/sign_out_flag.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { wireAccountTabServices } from '@/wiring/account_tab_services.ts';
import { LogOffBeforeCheckEntity } from './account_common/index.ts';
import { AccountController } from './account_controller.ts';
import { accountNeeds } from './account_needs.ts';
import { accountTabNeeds } from './account_tab_needs.ts';
import { answerFromTable, initTestShopClient, standAccountNeighbours } from './account_test_support.ts';
import type { LogOffBeforeCheckLogic } from './logic/log_off_before_check_logic.ts';

/** The pictures asked to be fetched and decoded ahead, call by call; the module's other work stays its own. */
const warmed = vi.hoisted((): string[][] => []);
vi.mock('@/app/warm_pictures.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/app/warm_pictures.ts')>()),
  warmPictures: async (urls: readonly string[]) => {
    warmed.push([...urls]);
  },
}));

// The run's services and controllers, as the wiring plugs them.
beforeAll(() => wireAccountTabServices());

beforeAll(async () => {
  plugLowerLayerNeeds();
  await openPreferences();
});

/** Each path's answers in turn (the last one repeats); the calls seen, with their parameters. */
let answers: Record<string, unknown[]> = {};
const calls: { path: string; method: string; params: string }[] = [];
/** The main controller's clock, moved by the tests. */
let clock = new Date('2026-12-28T10:00:00Z');
let toasts: string[] = [];
let opened: unknown[][] = [];

const at = (seconds: number) => Math.trunc(clock.getTime() / 1000) + seconds;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  answers = {};
  calls.length = 0;
  toasts = [];
  opened = [];
  clock = new Date('2026-12-28T10:00:00Z');
  signOutFlag.inProgress = false;
  setApiOrigin('http://shop.test');
  standAccountNeighbours({ clockNow: () => clock });
  accountNeeds.stand('session', {
    navigator: () =>
      ({
        currentRouteName: '/',
        offNamedUntil: (name: string, _until: unknown, options: unknown) => {
          opened.push([name, options]);
          return Promise.resolve(null);
        },
      }) as never,
    toast: (message) => toasts.push(message),
  });
  answerFromTable(() => answers, calls);
  initTestShopClient();
});

afterEach(async () => {
  vi.useRealTimers();
  accountNeeds.unplug();
  clearHttpOverride();
  await preferences.remove('user');
});

function signedIn(customer: Record<string, unknown> = {}): AccountController {
  const account = new AccountController();
  const session = new LoginEntity();
  session.token = 'token-1';
  account.loginModel.value = session;
  account.accountCustomer.value = CustomerInfoEntrity.fromJson(customer);
  return account;
}

const unpaidList = (...orders: Record<string, unknown>[]) => [{ code: 200, data: { data: orders } }];

/** Lets the interval's tick and the requests it starts run. */
async function tick(seconds = 1): Promise<void> {
  for (let i = 0; i < seconds; i += 1) {
    clock = new Date(clock.getTime() + 1000);
    await vi.advanceTimersByTimeAsync(1000);
  }
}

describe('the unpaid orders and their count-downs', () => {
  it.each([
    ['one order: the first count-down only', [{ order_type: 1, countdown_at: 3600 }], 1, 3600, false],
    [
      'two orders, one of type 4: counted once, timed from the first whatever its type',
      [
        { order_type: 4, countdown_at: 120 },
        { order_type: 1, countdown_at: 900 },
      ],
      1,
      120,
      false,
    ],
    [
      'three orders: both count-downs',
      [
        { order_type: 1, countdown_at: 60 },
        { order_type: 12, countdown_at: 300 },
        { order_type: 2, countdown_at: 900 },
      ],
      2,
      60,
      true,
    ],
    ['a first order already closed: no time left', [{ order_type: 1, countdown_at: -5 }], 1, 0, false],
    ['no orders', [], 0, 0, false],
  ])('%s', async (_case, orders, count, seconds, lastRuns) => {
    answers['order/lists'] = unpaidList(
      ...orders.map((order) => ({ ...order, countdown_at: at(order.countdown_at) })),
    );
    const account = signedIn();
    await account.getUnpaidNum();
    expect([account.unpaidNum.value, account.unpaidSeconds.value]).toEqual([count, seconds]);
    expect(account.unpaidTimer !== null).toBe(seconds > 0);
    expect(account.lastUnpaidTimer !== null).toBe(lastRuns);
    account.cancelTimer();
  });

  it('counts the first order down on the clock; at its close the counters and the list are asked again', async () => {
    answers['order/lists'] = [...unpaidList({ order_type: 1, countdown_at: at(3) }), ...unpaidList()];
    const account = signedIn();
    await account.getUnpaidNum();
    expect(account.unpaidSeconds.value).toBe(3);
    await tick();
    expect(account.unpaidSeconds.value).toBe(2);
    // The clock jumps (the phone slept): the count follows the close time, not the ticks.
    clock = new Date(clock.getTime() + 60_000);
    calls.length = 0;
    await tick();
    expect(account.unpaidSeconds.value).toBeLessThanOrEqual(0);
    expect(account.unpaidTimer).toBeNull();
    expect(calls.map((call) => call.path)).toEqual(['order/statistics', 'order/lists']);
    expect(account.unpaidNum.value).toBe(0);
  });

  it('refreshes the list when the last order closes, counting as the first load counts', async () => {
    answers['order/lists'] = [
      ...unpaidList({ order_type: 1, countdown_at: at(600) }, { order_type: 1, countdown_at: at(2) }),
      ...unpaidList(
        { order_type: 1, countdown_at: at(600) },
        { order_type: 4, countdown_at: at(700) },
        { order_type: 2, countdown_at: at(800) },
      ),
    ];
    const account = signedIn();
    await account.getUnpaidNum();
    expect(account.lastUnpaidSeconds).toBe(2);
    const closeOfFirst = account.firstUnpaidCloseTime;
    calls.length = 0;
    await tick(2);
    expect(calls.map((call) => call.path)).toEqual(['order/lists']);
    expect(account.unpaidNum.value).toBe(2);
    expect(account.lastUnpaidSeconds).toBe(798);
    expect(account.lastUnpaidTimer).not.toBeNull();
    expect(account.firstUnpaidCloseTime).toBe(closeOfFirst);
    account.cancelTimer();
  });

  it('a sign-out ends both count-downs at their next tick without asking the shop', async () => {
    answers['order/lists'] = unpaidList(
      { order_type: 1, countdown_at: at(600) },
      { order_type: 1, countdown_at: at(900) },
    );
    const account = signedIn();
    await account.getUnpaidNum();
    await account.loginOut();
    calls.length = 0;
    await tick();
    expect([account.unpaidTimer, account.lastUnpaidTimer]).toEqual([null, null]);
    expect(calls).toEqual([]);
  });

  it('the counters set the count, and a later list overwrites it', async () => {
    answers['order/statistics'] = [{ code: 200, data: { unpaid: 3, closed: 2 } }];
    answers['order/lists'] = unpaidList({ order_type: 1, countdown_at: at(60) });
    const account = signedIn();
    await account.getStatistics();
    expect([account.unpaidNum.value, account.hasPaidOrders.value]).toEqual([3, false]);
    await account.getUnpaidNum();
    expect(account.unpaidNum.value).toBe(1);
    account.cancelTimer();
  });
});

describe('the coupon and check-in loads', () => {
  it('keeps the usable and disabled coupons, then runs the callback', async () => {
    answers['customer/get_customer_coupon'] = [
      { code: 200, data: { usable: [{ id: 501 }, { id: 502 }], disabled: [{ id: 499 }] } },
    ];
    const account = signedIn();
    const done = vi.fn();
    await account.getCustomerCouponList({ loadSuc: done });
    expect(account.usableCoupons.value.map((coupon) => coupon.id)).toEqual([501, 502]);
    expect(account.disabledCoupons.value.map((coupon) => coupon.id)).toEqual([499]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing signed out; the lottery log gives none then, and an empty page for an answer without data', async () => {
    const guest = new AccountController();
    await guest.getCustomerCouponList();
    expect(await guest.getLotteryDrawLog()).toBeNull();
    expect(calls).toEqual([]);
    answers['lottery/log'] = [{ code: 200, data: null }];
    const page = await signedIn().getLotteryDrawLog();
    expect(page?.toJson()).toEqual({ current_page: null, data: null });
    expect(calls[0]?.params).toBe('?page=1&limit=10');
  });

  it.each([
    [{ is_sign: 1 }, true],
    [{ is_sign: '2' }, false],
    [{}, false],
  ])('reads the check-in state %j', async (data, done) => {
    answers['customer/get_sign'] = [{ code: 200, data }];
    const account = signedIn();
    await account.requestCustomerGetSign();
    expect(account.isSignToday.value).toBe(done);
  });

  it("fetches the check-in strip's day pictures once idle, for the points page one tap away", async () => {
    const day = (n: number, isCheck: number) => ({
      is_check: isCheck,
      app_sign_in_points_picture: { available_image: `done-${n}.svg`, un_available_image: `open-${n}.svg` },
    });
    answers['customer/get_sign'] = [{ code: 200, data: { is_sign: 2, seven_day: [day(5, 1), day(10, 0)] } }];
    warmed.length = 0;
    await signedIn().requestCustomerGetSign();
    // Not within the answer: the screen on show comes first.
    expect(warmed).toEqual([]);
    await vi.runAllTimersAsync();
    expect(warmed).toEqual([['done-5.svg', 'open-10.svg']]);
  });

  it('a claim shows the shop message, reloads the customer and the coupons on success, and the codes after', async () => {
    answers['customer/get_coupon'] = [
      { code: 200, msg: 'Coupon received', data: {} },
      { code: 400, msg: 'You have already received this coupon', data: {} },
    ];
    answers['customer/account'] = [{ code: 200, data: { id: 7, coupon_num: 5, point: 40 } }];
    answers['customer/coupon_list'] = [{ code: 200, data: [{ id: 9501, name: 'Free shipping' }] }];
    const account = signedIn();
    const claimed = vi.fn();
    await account.customerAddCoupon('501', claimed);
    await vi.waitFor(() => expect(account.couponList.value).toHaveLength(1));
    expect(claimed).toHaveBeenCalledTimes(1);
    expect(account.accountCustomer.value?.couponNum).toBe(5);
    // The reloaded record reaches the points service, which the Mine tab's counter reads.
    expect([account.pointsInfo.balance, account.state.numStr('Points')]).toEqual([40, '40']);
    expect(calls.map((call) => call.path)).toEqual([
      'customer/get_coupon',
      'customer/account',
      'customer/coupon_list',
      'customer/get_customer_coupon',
    ]);
    await account.customerAddCoupon('501', claimed);
    expect(claimed).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['Coupon received', 'You have already received this coupon']);
  });

  it('a claim lost in transport tells the network message, claims nothing and still reads the codes again', async () => {
    answers['customer/get_coupon'] = [new Error('lost in transport')];
    const account = signedIn();
    const claimed = vi.fn();
    await account.customerAddCoupon('501', claimed);
    await vi.waitFor(() => expect(calls.map((call) => call.path)).toContain('customer/coupon_list'));
    expect(claimed).not.toHaveBeenCalled();
    expect(toasts).toEqual([networkFailureToast]);
    expect(calls.map((call) => call.path)).not.toContain('customer/account');
  });
});

describe('a load whose client is not plugged', () => {
  afterEach(() => wireAccountTabServices());

  it.each([
    ['the counters load', (account: AccountController) => account.getStatistics()],
    ['the lottery log load', (account: AccountController) => account.getLotteryDrawLog()],
  ])('%s fails with the missing plug named', async (_, load) => {
    accountTabNeeds.stand('services', { send: undefined });
    await expect(load(signedIn())).rejects.toThrow(UnpluggedNeedError);
  });

  it.each([
    ['the counters load', (account: AccountController) => account.getStatistics()],
    ['the lottery log load', (account: AccountController) => account.getLotteryDrawLog()],
  ])('%s still takes a lost connection quietly', async (_, load) => {
    const send = vi.fn(async () => shopFailed(new HttpError('Network Error', HttpError.ERR_NETWORK)));
    accountTabNeeds.stand('services', { send });
    await load(signedIn());
    expect(send).toHaveBeenCalledOnce();
  });
});

describe("a fault in a load's own code", () => {
  const fault = new TypeError('a fault of the code');
  const breaks = (field: { value: unknown }) =>
    vi.spyOn(field, 'value', 'set').mockImplementation(() => {
      throw fault;
    });

  it.each([
    {
      load: 'the counters',
      path: 'order/statistics',
      data: { unpaid: 1 },
      run: (account: AccountController) => {
        breaks(account.statistics);
        return account.getStatistics();
      },
    },
    {
      load: 'the unpaid orders',
      path: 'order/lists',
      data: { data: [{ order_type: 1, countdown_at: 0 }] },
      run: (account: AccountController) => {
        breaks(account.unpaidNum);
        return account.getUnpaidNum();
      },
    },
    {
      load: 'the coupons',
      path: 'customer/get_customer_coupon',
      data: { usable: [{ id: 501 }], disabled: [] },
      run: (account: AccountController) =>
        account.getCustomerCouponList({
          loadSuc: () => {
            throw fault;
          },
        }),
    },
    {
      load: "the coupon centre's products",
      path: 'public/recommend_products',
      data: { coupon_center_list: [{ id: 8 }] },
      run: (account: AccountController) => {
        breaks(account.couponCenterProducts);
        return account.requestCouponCenterRecommend();
      },
    },
    {
      load: 'the check-in state',
      path: 'customer/get_sign',
      data: { is_sign: 1 },
      run: (account: AccountController) => {
        breaks(account.isSignToday);
        return account.requestCustomerGetSign();
      },
    },
  ])(
    '$load: a TypeError in the success callback fails the load instead of passing for a failed answer',
    async ({ path, data, run }) => {
      answers[path] = [{ code: 200, data }];
      await expect(run(signedIn())).rejects.toBe(fault);
      expect(calls.map((call) => call.path)).toEqual([path]);
    },
  );
});

describe('the account changes', () => {
  it('a password change toasts in order, then signs out onto the sign page with the e-mail filled in', async () => {
    answers['customer/account'] = [{ code: 200, msg: 'Saved', data: { msg: 'Password changed' } }];
    const account = signedIn({ name: 'Robin', email: 'robin@example.com' });
    await account.requestChangePassword('old-one', 'new-one');
    expect(toasts).toEqual([
      'Password changed',
      'Saved',
      'The login status is invalid. Please log in again.',
    ]);
    expect(account.userLogin).toBe(false);
    expect(opened).toEqual([['/sign', { arguments: { email: 'robin@example.com' } }]]);
    expect(JSON.parse(calls[0]?.params ?? '{}')).toEqual({
      change: 1,
      name: 'Robin',
      current_password: 'old-one',
      new_password: 'new-one',
      confirm_password: 'new-one',
    });
  });

  it('a refused password change only shows the message', async () => {
    answers['customer/account'] = [{ code: 400, msg: 'The current password is wrong.', data: {} }];
    const account = signedIn({ email: 'robin@example.com' });
    await account.requestChangePassword('wrong', 'new-one');
    expect(toasts).toEqual(['The current password is wrong.']);
    expect(account.userLogin).toBe(true);
  });

  it.each([
    [{ code: 200, data: {} }, true, []],
    [{ code: 400, msg: 'This number is taken.', data: {} }, false, ['This number is taken.']],
  ])('a telephone change answers %j', async (answer, taken, shown) => {
    answers['customer/account'] = [answer];
    const account = signedIn();
    expect(await account.changePhoneNum('+1', '5550100', '223')).toBe(taken);
    expect(toasts).toEqual(shown);
    expect(JSON.parse(calls[0]?.params ?? '{}')).toEqual({
      change: 2,
      tel_code: '+1',
      telephone: '5550100',
      country_id: '223',
    });
  });

  it('a telephone change lost in transport tells the network message and gives no answer', async () => {
    answers['customer/account'] = [new Error('lost in transport')];
    await expect(signedIn().changePhoneNum('+1', '5550100', '223')).rejects.toBeInstanceOf(HttpError);
    expect(toasts).toEqual([networkFailureToast]);
  });

  it.each([
    [
      { have_check_order: 2, wallet_balance: 2 },
      'Sorry, there are incomplete orders in your account, you cannot apply to delete account.',
    ],
    [
      { have_check_order: 1, wallet_unpaid_order: 2 },
      'To close your account, please use any remaining balance in your e-Store Credit.',
    ],
    [{ have_check_order: 1, have_work_order: 2, wallet_balance: 1 }, null],
  ])('the deletion pre-check of %j', async (answer, text) => {
    const account = signedIn();
    account.logOffBeforeCheckLogic = {
      call: async () => HalvornEither.success(LogOffBeforeCheckEntity.fromJson(answer)),
    } as LogOffBeforeCheckLogic;
    expect(await account.isLogOffBeforeCheck()).toBe(text);
  });

  it('a failed pre-check holds nothing back', async () => {
    const account = signedIn();
    account.logOffBeforeCheckLogic = {
      call: async () => HalvornEither.failure(new HalvornNetworkFailures('500', 'down', {})),
    } as unknown as LogOffBeforeCheckLogic;
    expect(await account.isLogOffBeforeCheck()).toBeNull();
  });
});
