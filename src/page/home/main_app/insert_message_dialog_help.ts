import type { Rx } from '@platform/state';
import { logger } from '@/app_config/settings/public.ts';
import { readAnswer } from '@/base/shop_answer.ts';
import { logUnanswered } from '@/base/unanswered_call.ts';
import { CustomerAlertEntity } from '@/common_entrity/customer_alert_entity.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { Completer, KaSafeCompleterEx } from '@/utility/completer.ts';
import type { MainAppAlertNeeds } from '../home_needs.ts';

/** Routes on which pushed coupons are neither asked for nor shown. */
export const noCouponAlertRoutes: readonly string[] = [
  '/checkout',
  '/paymentStatus',
  '/orderDetail',
  '/orderList',
  '/selectlens',
  '/frameonly',
  '/ar_tryon',
];
/** Routes on which the cart reminder is neither asked for nor shown. */
export const noAddStoreAlertRoutes: readonly string[] = ['/cart', ...noCouponAlertRoutes];
/** Dialogs a due alert waits for. */
export const lotteryDialogRoutes: readonly string[] = [
  'lucky_draw_gashapon_dialog',
  '/coupon_or_register_dialog',
  'pe_lucky_draw_dialog',
];
const insertionCouponRoute = 'insertion_coupon_dialog';
const registerCouponRoute = '/coupon_or_register_dialog';
const addCartStoreRoute = 'add_cart_store_dialog';
export const alertStepDelayMs = 100;

/** The main controller's unpaid-order bubble, which the alerts show and hide. */
export interface AlertMain {
  readonly unpaidAlertState: Rx<number>;
  readonly unpaidAlertText: Rx<string>;
}

const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The one marketing alert after a route change: pushed coupons, the register offer on a product page, the cart
 * reminder, or the unpaid-order bubble, in that order of priority; never over a dialog or the sign page.
 */
export class InsertMessageDialogHelp {
  /** A due alert waits on it while a lucky-draw or register dialog is open. */
  lotteryDialogCompleter: Completer<void> | null = null;

  constructor(
    private readonly main: AlertMain,
    private readonly alerts: MainAppAlertNeeds,
  ) {}

  /** The decision after a route change. */
  async showInsertionCouponDialog(): Promise<void> {
    const current = AppPages.currentRouteName;
    const changed = AppPages.changedRouteName;
    this._lotteryDialogGone(current);
    const alerts = this.alerts;
    if (!alerts.isSignedIn()) return;
    if ([current, changed].some((route) => route.includes('dialog') || route.includes('/sign'))) return;
    this.lotteryDialogCompleter = null;
    const couponsBlocked = noCouponAlertRoutes.includes(current);
    const onDetail = current === '/detail';
    const addStoreBlocked = noAddStoreAlertRoutes.includes(current);
    const onWeb = current === '/webscene';
    const reply = await this.getCustomerAlertModel(addStoreBlocked, couponsBlocked, !onDetail, onWeb);
    if (reply === null) return;
    const couponsDue = (reply.alertCoupons?.length ?? 0) > 0 && alerts.isSignedIn();
    const registerDue = onDetail && reply.alertRegisterCoupons === true;
    const addStoreDue = !addStoreBlocked && reply.alertAddStore?.isAlert === true;
    const unpaidDue = reply.alertUnpaid?.isAlert === true;
    if (!unpaidDue) this._unpaid(0, '');
    if (couponsDue) {
      this._later(() => this._couponStep(reply));
    } else if (unpaidDue) {
      this._unpaid(1, reply.alertUnpaid?.alertWindowForUnpaidText ?? '');
    } else if (registerDue) {
      this._later(() => this._registerStep());
    } else if (addStoreDue) {
      this._later(() => this._addStoreStep(reply));
    }
  }

  /** The alert actions that may be asked for, by the unpaid count and the cart's discount. */
  listParam(): string[] {
    const alerts = this.alerts;
    const actions = ['alert_coupons', 'alert_register_coupons', 'alert_add_store', 'alert_unpaid'];
    const unpaid = alerts.unpaidCount();
    const discount = alerts.cartDiscount();
    return actions.filter(
      (action) =>
        !(action === 'alert_unpaid' && (unpaid === null || unpaid < 1)) &&
        !(action === 'alert_add_store' && (discount === null || discount <= 0)),
    );
  }

  /** Asks the shop which alerts apply; nothing when no action is left, the call fails or the reply is mistyped. */
  async getCustomerAlertModel(
    addStoreBlocked: boolean,
    couponsBlocked: boolean,
    notOnDetail: boolean,
    onWeb: boolean,
  ): Promise<CustomerAlertEntity | null> {
    const actions = this.listParam().filter(
      (action) =>
        !(action === 'alert_coupons' && couponsBlocked) &&
        !(action === 'alert_register_coupons' && notOnDetail) &&
        !(action === 'alert_add_store' && addStoreBlocked) &&
        !(action === 'alert_unpaid' && onWeb),
    );
    if (actions.length === 0) return null;
    const answer = readAnswer(await this.alerts.postCustomerAlert(actions), (data) =>
      CustomerAlertEntity.fromJson(data),
    );
    if (answer.kind === 'data') return answer.data;
    // The alerts open on their own: a failed request shows nothing, and only the log has it.
    logUnanswered('customer/alert', answer);
    return null;
  }

  private _unpaid(state: number, text: string): void {
    this.main.unpaidAlertState.value = state;
    this.main.unpaidAlertText.value = text;
  }

  private _later(step: () => Promise<void>): void {
    void later(alertStepDelayMs)
      .then(step)
      .catch((error: unknown) => logger.w(`customer alert: ${String(error)}`));
  }

  /** Waits while a lucky-draw or register dialog is on top, until it reports that it closed. */
  private async _afterLotteryDialog(): Promise<void> {
    if (!lotteryDialogRoutes.includes(AppPages.currentRouteName)) return;
    const completer = new Completer<void>();
    this.lotteryDialogCompleter = completer;
    await completer.promise;
  }

  // The prize games' dialogs report their closing as their route leaves the top: a waiting alert goes on then.
  private _lotteryDialogGone(current: string): void {
    const completer = this.lotteryDialogCompleter;
    if (completer !== null && !lotteryDialogRoutes.includes(current))
      KaSafeCompleterEx.safeComplete(completer);
  }

  private async _couponStep(reply: CustomerAlertEntity): Promise<void> {
    if (AppPages.currentRouteName === insertionCouponRoute) return;
    await this._afterLotteryDialog();
    await this.insertionCouponDialog(reply);
  }

  /** Opens the insertion-coupon pop-up unless the top page takes no coupons or there are none. */
  async insertionCouponDialog(reply: CustomerAlertEntity): Promise<void> {
    const coupons = reply.alertCoupons ?? [];
    if (noCouponAlertRoutes.includes(AppPages.currentRouteName) || coupons.length === 0) return;
    await this.alerts.showInsertionCouponDialog(coupons, reply.alertCouponsConfig);
  }

  private async _registerStep(): Promise<void> {
    if (AppPages.currentRouteName === registerCouponRoute) return;
    await this._afterLotteryDialog();
    await this.alerts.requestRegisterDialogCoupon();
  }

  private async _addStoreStep(reply: CustomerAlertEntity): Promise<void> {
    if (AppPages.currentRouteName === addCartStoreRoute) return;
    await this._afterLotteryDialog();
    await this.showAlertAddStoreDialog(reply);
  }

  /** Opens the cart reminder unless the top page takes none. */
  async showAlertAddStoreDialog(reply: CustomerAlertEntity): Promise<void> {
    if (noAddStoreAlertRoutes.includes(AppPages.currentRouteName)) return;
    await this.alerts.showAddCartStoreDialog(reply.alertAddStore);
  }
}

const helps = new WeakMap<AlertMain, InsertMessageDialogHelp>();

/** The main controller's alert logic, one per controller. */
export function insertMessageDialogHelpOf(
  main: AlertMain,
  alerts: MainAppAlertNeeds,
): InsertMessageDialogHelp {
  let help = helps.get(main);
  if (!help) {
    help = new InsertMessageDialogHelp(main, alerts);
    helps.set(main, help);
  }
  return help;
}
