/*
 * Drives the floating lucky-draw entry through a fake shell and checks which icon it shows, what a
 * tap opens and whether a free draw is on offer. A test fills a Shell, standShell plugs it in as
 * the entry's side of luckyDrawNeeds, and the configuration is then loaded through
 * getLotteryStatus. The shell is read through closures, so a test changes the surroundings by
 * mutating that one object and then calling the method that should take notice.
 */
import { AppDirectories, MemoryFileBackend } from '@platform/storage';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KaEither, KaNetworkFailures, left } from '@/base/ka_either/index.ts';
import { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import { CouponFloatingType } from '@/widget/float_btn/coupon_floating_type.ts';
import { PeLuckConfigInfoEntity } from '../entity/pe_luck_config_info_entity.ts';
import { type LuckyDrawEntryNeeds, luckyDrawNeeds } from '../lucky_draw_needs.ts';
import { HomeGashaponDialogLogic } from './home_gashapon_dialog_logic.ts';
import { LuckyDrawGashaponHelp } from './lucky_draw_gashapon_help.ts';

/** The shell as the entry sees it: a page, a tab, a shopper and a campaign, each changeable. */
interface Shell {
  ongoing: Record<string, unknown> | null;
  top: string;
  /**
   * The page underneath, which keeps its name while a dialog lies on top; top is whatever route is
   * uppermost.
   */
  page: string;
  tab: number;
  signedIn: boolean;
  customer: Record<string, unknown> | null;
  toasts: string[];
  customerReloads: number;
}

function standShell(shell: Shell): void {
  const side: LuckyDrawEntryNeeds = {
    ongoingLottery: () => shell.ongoing,
    topRouteName: () => shell.top,
    currentPageName: () => shell.page,
    currentTabIndex: () => shell.tab,
    isSignedIn: () => shell.signedIn,
    // Built anew from the raw JSON at each request, so replacing shell.customer takes effect the
    // next time the entry asks; null stands for no customer.
    customer: () => (shell.customer === null ? null : CustomerInfoEntrity.fromJson(shell.customer)),
    requestCustomer: async () => {
      // Only counts the reload and leaves the customer as it is, so a test must put the new
      // customer data in place before the call that reloads.
      shell.customerReloads++;
    },
    toast: (message) => shell.toasts.push(message),
  };
  luckyDrawNeeds.stand('entry', side);
}

// The needs are held in a shared object that outlives a test, so without this the next test could
// still see the previous shell.
afterEach(() => luckyDrawNeeds.unplug());

/**
 * The overrides replace whole top-level keys without merging: passing an extension_field drops the
 * default share_points of 20.
 */
const gashaponConfig = (fields: Record<string, unknown> = {}) =>
  PeLuckConfigInfoEntity.fromJson({
    id: 31,
    free_times: 1,
    free_time_limit: 1,
    free_floating_icons_image: 'free.png',
    extension_field: { share_points: 20 },
    ...fields,
  });

/**
 * Without overrides this is a guest on the Home tab with no campaign running.
 */
function shellOf(fields: Partial<Shell>): Shell {
  return {
    ongoing: null,
    top: '/',
    page: '/',
    tab: 0,
    signedIn: false,
    customer: null,
    toasts: [],
    customerReloads: 0,
    ...fields,
  };
}

/** The entry after its start, the shopper then on `top` (the Home tab when "/" and tab 0). */
async function started(shell: Shell, config = gashaponConfig()) {
  // The shell has to stand first, so that the entry finds its needs plugged in when it loads its
  // status.
  standShell(shell);
  const help = new LuckyDrawGashaponHelp({ call: async () => KaEither.success(config) });
  await help.getLotteryStatus();
  const goTo = (top: string, tab = 0) => {
    // A route with "dialog" in its name covers the page without replacing it: going from "/list"
    // to "pe_lucky_draw_dialog" changes top but leaves page at "/list". Any other route sets both.
    // The tab falls back to 0 unless given.
    Object.assign(shell, { top, page: top.includes('dialog') ? shell.page : top, tab });
    // The shell is a plain object that announces nothing, so both refreshes are called by hand
    // after each move.
    help.showBlackFiveluckydrawBtnUrlImage();
    help.showluckydrawBtnUrlImage();
  };
  return { help, goTo };
}

/**
 * The campaign lists page names, not routes; in the cases below "goods_list" is the page that
 * "/list" belongs to.
 */
const perPage = { lottery_id: 12, lottery_type: 2, pages: ['goods_list'], pin_btn: 'pin.png' };
const gashapon = { lottery_id: 31, lottery_type: 3 };

describe('the floating lucky-draw entry', () => {
  // Columns are name, shell, route, tab, expected icon and an optional configuration; a row
  // without one passes undefined, so started falls back to its default with one free draw. On the
  // Home tab the two campaigns differ: the per-page one gives Default, the capsule one Noshow. The
  // row with the text id "12" otherwise matches the first row in type and page, which shows that
  // the id is not converted to a number.
  it.each<[string, Partial<Shell>, string, number, CouponFloatingType, PeLuckConfigInfoEntity?]>([
    ['a per-page campaign on a product list', { ongoing: perPage }, '/list', 0, CouponFloatingType.Luckydraw],
    ['a per-page campaign on the Home tab', { ongoing: perPage }, '/', 0, CouponFloatingType.Default],
    [
      'the capsule campaign for a guest on a product page',
      { ongoing: gashapon },
      '/productDetail',
      0,
      CouponFloatingType.Luckydraw,
    ],
    [
      'the capsule campaign for a guest on the Home tab',
      { ongoing: gashapon },
      '/',
      0,
      CouponFloatingType.Noshow,
    ],
    [
      'the capsule campaign for a customer who has ordered',
      { ongoing: gashapon, signedIn: true, customer: { first_order_at: '2026-03-01' } },
      '/productDetail',
      0,
      CouponFloatingType.Default,
    ],
    [
      'the capsule campaign for a new customer',
      { ongoing: gashapon, signedIn: true, customer: { first_order_at: '' } },
      '/productDetail',
      0,
      CouponFloatingType.Luckydraw,
    ],
    [
      'no free draws in the campaign',
      { ongoing: gashapon },
      '/productDetail',
      0,
      CouponFloatingType.Default,
      gashaponConfig({ free_times: 0 }),
    ],
    [
      'a campaign of another type',
      { ongoing: { lottery_id: 9, lottery_type: 1 } },
      '/list',
      0,
      CouponFloatingType.Default,
    ],
    [
      'a campaign with a text id',
      { ongoing: { lottery_id: '12', lottery_type: 2, pages: ['goods_list'], pin_btn: 'p' } },
      '/list',
      0,
      CouponFloatingType.Default,
    ],
  ])('%s', async (_, fields, top, tab, type, config) => {
    const { help, goTo } = await started(shellOf(fields), config);
    goTo(top, tab);
    expect(help.showLuckydrawFloatingType).toBe(type);
  });

  // The wheel opens, 1, only when a per-page campaign runs, the current page belongs to it and the
  // shopper is signed in. Each row expecting 0 breaks at least one of these conditions.
  it.each<[string, Partial<Shell>, string, 0 | 1]>([
    [
      'a signed-in shopper on a page of the per-page campaign',
      { ongoing: perPage, signedIn: true },
      '/list',
      1,
    ],
    ['a guest on that page', { ongoing: perPage }, '/list', 0],
    ['a signed-in shopper off the campaign pages', { ongoing: perPage, signedIn: true }, '/', 0],
    ['the capsule campaign', { ongoing: gashapon, signedIn: true }, '/list', 0],
    ['no campaign', { signedIn: true }, '/list', 0],
  ])('the tap opens the wheel (%s): %s', async (_, fields, top, type) => {
    const { help, goTo } = await started(shellOf(fields));
    goTo(top);
    expect(help.showDialogType).toBe(type);
  });

  it('without free draws in the campaign shows no free-draw picture', async () => {
    const { help, goTo } = await started(shellOf({ ongoing: gashapon }), gashaponConfig({ free_times: 0 }));
    goTo('/productDetail');
    // The share points come from the extension field and are still published when the campaign
    // grants no free draws.
    expect([help.luckydrawBtnUrl.value, help.showFreeDrawImage, help.sharePoints.value]).toEqual([
      '',
      false,
      20,
    ]);
  });

  it('a dialog on top freezes both route flags until it closes', async () => {
    const { help, goTo } = await started(shellOf({ ongoing: perPage }));
    goTo('/list');
    goTo('pe_lucky_draw_dialog');
    // The dialog's route is not a campaign page, yet the flag keeps the value it had on "/list";
    // recomputing it under a dialog would drop the button behind it. The next move to "/" updates
    // both flags again.
    expect(help.isShowLuckydrawBtn.value).toBe(true);
    goTo('/', 0);
    expect([help.isShowLuckydrawBtn.value, help.isOnHomeTab.value]).toEqual([false, true]);
  });

  it('a sign-out opens the free draw again for the guest', async () => {
    const shell = shellOf({ ongoing: gashapon, signedIn: true, customer: { first_order_at: '2026-03-01' } });
    const { help, goTo } = await started(shell);
    goTo('/productDetail');
    expect(help.isFreeDrawAvailable.value).toBe(false);
    // The signed-out state must be in place before the call, since the entry reads the shell and
    // is not handed the change.
    Object.assign(shell, { signedIn: false, customer: null });
    help.logOutSetdrawBtnUrl();
    // The sign-out call is not awaited, so two turns of the microtask queue let its promise work
    // settle before the flags are read. A longer promise chain inside it would need more turns
    // here.
    await Promise.resolve();
    await Promise.resolve();
    expect([help.isFreeDrawAvailable.value, help.showLuckydrawFloatingType]).toEqual([
      true,
      CouponFloatingType.Luckydraw,
    ]);
  });

  it('a failed configuration says why and falls back to the coupon icon', async () => {
    const shell = shellOf({ ongoing: gashapon });
    standShell(shell);
    // The left side carries the failure, and its message, not its code, is the text the toast has
    // to show.
    const refused = new KaEither<PeLuckConfigInfoEntity>(
      left(new KaNetworkFailures('40001', 'This event has ended.')),
    );
    const help = new LuckyDrawGashaponHelp({ call: async () => refused });
    await help.getLotteryStatus();
    expect([
      shell.toasts,
      help.luckConfig,
      help.isBlackFiveLuckydrawOpen,
      help.showLuckydrawFloatingType,
    ]).toEqual([['This event has ended.'], null, false, CouponFloatingType.Default]);
  });

  it('starts the animation downloads with a loaded configuration', async () => {
    standShell(shellOf({ ongoing: gashapon }));
    const fetched: string[] = [];
    const files = new HomeGashaponDialogLogic(
      async (url) => {
        fetched.push(url);
        return new Uint8Array([1]);
      },
      () => new AppDirectories(new MemoryFileBackend()),
    );
    const animated = gashaponConfig({
      extension_field: {
        egg_style: {
          animate: { animate_lottery_image_app: 'draw.json', animate_winning_image_app: 'win.json' },
        },
      },
    });
    const help = new LuckyDrawGashaponHelp({ call: async () => KaEither.success(animated) }, files);
    await help.getLotteryStatus();
    // Loading the status does not promise that the files are written, so the test polls the
    // winning flag, which goes up only once that file has been saved. Both downloads start in the
    // same call, the draw animation first, which fixes the order expected below.
    await vi.waitFor(() => expect(files.isWinFileDownloaded).toBe(true));
    expect(fetched).toEqual(['draw.json', 'win.json']);
  });

  it('a first paid order ends the free draw', async () => {
    const shell = shellOf({ ongoing: gashapon, signedIn: true, customer: { first_order_at: '' } });
    const { help } = await started(shell);
    expect(help.isFreeDrawAvailable.value).toBe(true);
    // An empty first_order_at means no order yet; the date is set before the update because the
    // fake reload brings no new data.
    shell.customer = { first_order_at: '2026-12-28 04:00:00' };
    await help.paySucUpdateIsShowFloatingBtn();
    // The reload count starts at 0 and covers the whole test, so 2 is the total for loading the
    // status and for the paid order together.
    expect([help.isFreeDrawAvailable.value, shell.customerReloads]).toEqual([false, 2]);
  });
});
