import { type HttpParams, SendApi, SendApiLoadingType, SendType } from '@pkg/https_plugin';
import { getPackageInfo } from '@platform/device';
import { rx, rxList, whenIdle } from '@platform/state';
import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { warmPictures } from '@/app/warm_pictures.ts';
import { logger } from '@/app_config/settings/public.ts';
import { rethrowUnlessCallFailure } from '@/base/call_failure.ts';
import { type ShopAnswer, shopMessage, unanswered } from '@/base/shop_answer.ts';
import { logUnanswered, tellFailed } from '@/base/unanswered_call.ts';
import { CouponEntrity } from '@/common_entrity/coupon_entrity.ts';
import { DiscountCodeEntrity } from '@/common_entrity/discount_code_entrity.ts';
import { isJsonObject } from '@/common_entrity/json/index.ts';
import { customerOfAnswer } from '@/common_entrity/login_user_manager.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { StatisticsEntrity } from '@/common_entrity/statistics_entrity.ts';
import { PeLuckDrawLogEntity } from '@/page/lucky_draw/index.ts';
import { UntilAnswered } from '@/utility/until_answered.ts';
import { AccountSignInfoEntity, stripPictures } from './account_common/index.ts';
import type { AccountSessionNeeds } from './account_needs.ts';
import { accountNeeds } from './account_needs.ts';
import { AccountSession } from './account_session.ts';
import { accountTabNeeds } from './account_tab_needs.ts';
import { LogOffBeforeCheckLogic, logOffRefusal } from './logic/log_off_before_check_logic.ts';

const unpaidListParams = { order_status: 1, limit: 10000, page: 1 } as const;

/** An unpaid order of types 4 and 12 is not one the shopper is reminded of. */
function isRemindedOrder(order: unknown): boolean {
  if (!isJsonObject(order)) return true;
  const type = order.order_type;
  return type !== 4 && type !== 12;
}

function ordersOf(data: unknown): unknown[] {
  return isJsonObject(data) && Array.isArray(data.data) ? data.data : [];
}

/** An order's close time: `countdown_at` in seconds since 1970, a missing one as 0. */
function closeTimeOf(order: unknown): Date {
  const seconds = isJsonObject(order) && typeof order.countdown_at === 'number' ? order.countdown_at : 0;
  return new Date(Math.trunc(seconds) * 1000);
}

/** Every entry read, or none when one is unreadable (the fields then keep what they hold). */
function readAll<T>(value: unknown, fromJson: (json: unknown) => T, what: string): T[] | null {
  if (!Array.isArray(value)) return null;
  try {
    return value.map(fromJson);
  } catch (error) {
    rethrowUnlessCallFailure(error);
    logger.d(`${what} unreadable: ${String(error)}`);
    return null;
  }
}

/**
 * The account data the Mine tab, the order badges, the coupon pages and the settings read: the order counters,
 * the unpaid orders with their two count-downs, the coupons, the claimable codes, the coupon centre's products, the
 * check-in state; and the password and telephone changes, the coupon claim and the deletion pre-check.
 */
export abstract class AccountDataLoads extends AccountSession {
  /** A coupon claim, per coupon: a second tap before the answer sends nothing. */
  private readonly _claiming = new UntilAnswered();
  protected abstract readonly sessionNeeds: AccountSessionNeeds;

  /** The order counters of the last "order/statistics" answer. */
  readonly statistics = rx<StatisticsEntrity | null>(null);
  readonly unpaidNum = rx(0);
  /** The counters show an order processing, shipped, in delivery or to review. */
  readonly hasPaidOrders = rx(false);
  /** Whole seconds until the first listed unpaid order closes. */
  readonly unpaidSeconds = rx(0);
  /** Whole seconds until the last listed unpaid order closes; only decides when the list is asked again. */
  lastUnpaidSeconds = 0;
  firstUnpaidCloseTime = new Date();
  unpaidTimer: ReturnType<typeof setInterval> | null = null;
  lastUnpaidTimer: ReturnType<typeof setInterval> | null = null;
  readonly usableCoupons = rxList<CouponEntrity>();
  readonly disabledCoupons = rxList<CouponEntrity>();
  /** The tab "My Coupons" shows: 0 "Available", 1 "Invalid"; kept for the run. */
  readonly couponTabIndex = rx(0);
  /** The claimable codes of the coupon centre. */
  readonly couponList = rxList<DiscountCodeEntrity>();
  readonly couponListRefreshing = rx(false);
  readonly couponCenterProducts = rxList<ProductInfoEntrity>();
  /** Today's check-in is done. */
  readonly isSignToday = rx(false);
  /** The settings page's size of the temporary directory with its unit; empty until measured. */
  readonly cacheSize = rx('');
  /** The version line of the settings page. */
  readonly versionText = rx('');
  /** The floating coupon and lucky-draw buttons' close marks: closed, they stay away for the run. */
  readonly isCouponFloatClosed = rx(false);
  readonly isLuckyDrawFloatClosed = rx(false);
  logOffBeforeCheckLogic = new LogOffBeforeCheckLogic();

  /** Whole seconds from the main controller's clock to `time`, the fraction dropped. */
  protected secondsUntil(time: Date): number {
    return Math.trunc((time.getTime() - accountNeeds.get('neighbours').clockNow().getTime()) / 1000);
  }

  /**
   * A GET through the maker's client. These loads run behind the screens that show them: an answer without data
   * is logged and leaves the fields as they are.
   */
  protected async halvornGet(
    path: string,
    params: HttpParams,
    loadingType: SendApiLoadingType = SendApiLoadingType.not,
  ): Promise<ShopAnswer> {
    const sendApi = new SendApi({
      path,
      sendType: SendType.GET,
      loadingType,
      isDisableRetry: false,
      allowRetryMax: 0,
      params,
    });
    const answer = await accountTabNeeds.get('services').send(sendApi);
    logUnanswered(path, answer);
    return answer;
  }

  /** Refreshes the order counters and the unpaid count they give; nothing when signed out. */
  async getStatistics(): Promise<void> {
    if (!this.userLogin) return;
    const answer = await this.halvornGet('order/statistics', {});
    if (answer.kind !== 'data') return;
    let statistics: StatisticsEntrity;
    try {
      statistics = StatisticsEntrity.fromJson(answer.data);
    } catch (error) {
      rethrowUnlessCallFailure(error);
      logger.d(`order/statistics unreadable: ${String(error)}`);
      return;
    }
    this.statistics.value = statistics;
    this.unpaidNum.value = statistics.unpaid ?? 0;
    const paid =
      (statistics.processing ?? 0) +
      (statistics.shipped ?? 0) +
      (statistics.delivery ?? 0) +
      (statistics.review ?? 0);
    this.hasPaidOrders.value = paid >= 1;
  }

  /** Counts the unpaid orders (types 4 and 12 left out) and starts the count-downs to their close times. */
  async getUnpaidNum(): Promise<void> {
    if (!this.userLogin) return;
    const answer = await this.halvornGet('order/lists', unpaidListParams);
    if (answer.kind !== 'data') return;
    const orders = ordersOf(answer.data);
    const count = orders.filter(isRemindedOrder).length;
    this.unpaidNum.value = count;
    if (count < 1) {
      this.unpaidNum.value = 0;
      return;
    }
    if (count > 1) {
      this.lastUnpaidSeconds = this.secondsUntil(closeTimeOf(orders.at(-1)));
      this.startLastCountDown();
    }
    // The first order of the list, whatever its type.
    this.firstUnpaidCloseTime = closeTimeOf(orders[0]);
    const seconds = this.secondsUntil(this.firstUnpaidCloseTime);
    if (seconds < 1) {
      this.unpaidSeconds.value = 0;
    } else {
      this.unpaidSeconds.value = seconds;
      this.startCountDown();
    }
  }

  /** Counts down to the first order's close time; at the end the counters and the list are asked again. */
  startCountDown(): void {
    if (this.unpaidTimer !== null) clearInterval(this.unpaidTimer);
    this.unpaidTimer = setInterval(() => {
      this.unpaidSeconds.value = this.secondsUntil(this.firstUnpaidCloseTime);
      if (this.unpaidSeconds.value > 0 && this.unpaidNum.value !== 0) return;
      if (this.unpaidTimer !== null) clearInterval(this.unpaidTimer);
      this.unpaidTimer = null;
      void this.getStatistics();
      void this.getUnpaidNum();
    }, 1000);
  }

  /** Counts down to the last order's close time; at the end the list is asked again. */
  startLastCountDown(): void {
    if (this.lastUnpaidTimer !== null) clearInterval(this.lastUnpaidTimer);
    this.lastUnpaidTimer = setInterval(() => {
      this.lastUnpaidSeconds -= 1;
      if (this.lastUnpaidSeconds > 0 && this.unpaidNum.value !== 0) return;
      if (this.lastUnpaidTimer !== null) clearInterval(this.lastUnpaidTimer);
      this.lastUnpaidTimer = null;
      void this._refreshLastUnpaid();
    }, 1000);
  }

  private async _refreshLastUnpaid(): Promise<void> {
    // Signed out (the count-down ended because the count went to 0), the shop has no list to give.
    if (!this.userLogin) return;
    const answer = await shopCall('get', 'order/lists', { data: { ...unpaidListParams } });
    if (answer.kind !== 'data') {
      logUnanswered('order/lists', answer);
      return;
    }
    const orders = ordersOf(answer.data);
    // Counted as the first load counts, so one list never gives two counts.
    this.unpaidNum.value = orders.filter(isRemindedOrder).length;
    if (this.unpaidNum.value <= 1) return;
    this.lastUnpaidSeconds = this.secondsUntil(closeTimeOf(orders.at(-1)));
    this.startLastCountDown();
  }

  /** Stops both count-downs; the values keep what they show. */
  cancelTimer(): void {
    if (this.unpaidTimer !== null) clearInterval(this.unpaidTimer);
    if (this.lastUnpaidTimer !== null) clearInterval(this.lastUnpaidTimer);
    this.unpaidTimer = null;
    this.lastUnpaidTimer = null;
  }

  /** The shopper's coupons, usable and not; `loadSuc` runs after a successful answer. */
  async getCustomerCouponList({
    loadSuc,
    noShowProgress = false,
  }: {
    loadSuc?: () => void;
    noShowProgress?: boolean;
  } = {}): Promise<void> {
    if (!this.userLogin) return;
    const answer = await this.halvornGet(
      'customer/get_customer_coupon',
      {},
      noShowProgress ? SendApiLoadingType.not : SendApiLoadingType.blocking,
    );
    if (answer.kind !== 'data') return;
    const map = isJsonObject(answer.data) ? answer.data : {};
    const usable = readAll(map.usable ?? [], CouponEntrity.fromJson, 'usable coupons');
    const disabled = readAll(map.disabled ?? [], CouponEntrity.fromJson, 'disabled coupons');
    if (usable === null || disabled === null) return;
    this.usableCoupons.value = usable;
    this.disabledCoupons.value = disabled;
    loadSuc?.();
  }

  /** The claimable codes of the coupon centre. */
  async requestCouponList({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    this.couponListRefreshing.value = isRefresh;
    showProgressWithoutMsg();
    try {
      const answer = await shopCall('get', 'customer/coupon_list');
      if (answer.kind === 'data') {
        const codes = readAll(answer.data, DiscountCodeEntrity.fromJson, 'customer/coupon_list');
        if (codes !== null) this.couponList.value = codes;
      } else {
        // The centre keeps the codes it shows; the reload comes with the next visit or claim.
        logUnanswered('customer/coupon_list', answer);
      }
    } finally {
      void progressDismiss();
      this.couponListRefreshing.value = false;
    }
  }

  /** The coupon centre's recommended products (group 11). */
  async requestCouponCenterRecommend(): Promise<void> {
    const answer = await this.halvornGet('public/recommend_products', { group_id: 11 });
    if (answer.kind !== 'data') return;
    const map = isJsonObject(answer.data) ? answer.data : {};
    const products = readAll(map.coupon_center_list ?? [], ProductInfoEntrity.fromJson, 'coupon centre');
    if (products !== null) this.couponCenterProducts.value = products;
  }

  /** Claims a coupon of the coupon centre; on success the customer and the coupons are read again. */
  async customerAddCoupon(couponId: string, onSuccess: () => void): Promise<void> {
    await this._claiming.run(() => this._customerAddCoupon(couponId, onSuccess), couponId);
  }

  private async _customerAddCoupon(couponId: string, onSuccess: () => void): Promise<void> {
    if (!this.userLogin) return;
    showProgressWithoutMsg();
    try {
      const answer = await shopCall('post', 'customer/get_coupon', { data: { coupon_id: couponId } });
      const message = shopMessage(answer);
      if (message !== null) this.sessionNeeds.toast(message);
      tellFailed('customer/get_coupon', answer, (text) => this.sessionNeeds.toast(text));
      if (answer.kind === 'data') {
        onSuccess();
        if (this.userLogin) await this._reloadCustomerAfterClaim();
      }
    } finally {
      void this.requestCouponList();
      void progressDismiss();
    }
  }

  private async _reloadCustomerAfterClaim(): Promise<void> {
    const answer = await shopCall('get', 'customer/account');
    if (answer.kind !== 'data') {
      // The claim stands; the counters catch up with the next reload.
      logUnanswered('customer/account', answer);
      return;
    }
    // An answer that does not read as a customer leaves the shown and saved one as it is.
    const customer = customerOfAnswer(answer.data);
    const accountCustomer = customerOfAnswer(answer.data);
    if (customer === null || accountCustomer === null) {
      logger.d('customer/account answered no customer; the account stays as it was');
      return;
    }
    this.customerModel.value = customer;
    this.accountCustomer.value = accountCustomer;
    // The Mine tab's balance is the points service's: it is handed this record as every other reload's.
    this.publishCustomer(this.customerModel.value);
    void this.saveUser();
    void this.getCustomerCouponList();
  }

  /**
   * Today's check-in state. The points page, one tap away, draws this answer's strip first: its day pictures are
   * fetched and decoded once the main thread is idle, so that the page does not wait for them during the tap (its
   * own reading is handled only after its first frame).
   */
  async requestCustomerGetSign(): Promise<void> {
    const answer = await this.halvornGet('customer/get_sign', {});
    if (answer.kind !== 'data') return;
    try {
      const info = AccountSignInfoEntity.fromJson(answer.data);
      this.isSignToday.value = info.isSign === '1';
      const pictures = stripPictures(info);
      whenIdle(() => void warmPictures(pictures));
    } catch (error) {
      rethrowUnlessCallFailure(error);
      logger.d(`customer/get_sign unreadable: ${String(error)}`);
    }
  }

  /** The first page of the lottery log; none when signed out, an empty page when the answer has none. */
  async getLotteryDrawLog(): Promise<PeLuckDrawLogEntity | null> {
    if (!this.userLogin) return null;
    const sendApi = new SendApi({
      path: 'lottery/log',
      sendType: SendType.GET,
      loadingType: SendApiLoadingType.not,
      isDisableRetry: false,
      allowRetryMax: 0,
      params: { page: 1, limit: 10 },
    });
    const answer = await accountTabNeeds.get('services').send(sendApi);
    if (answer.kind === 'data' && answer.data !== undefined && answer.data !== null) {
      return PeLuckDrawLogEntity.fromJson(answer.data);
    }
    logUnanswered('lottery/log', answer);
    return new PeLuckDrawLogEntity();
  }

  /** Changes the password; on success the shopper signs in again with the new one. */
  async requestChangePassword(currentPassword: string, newPassword: string): Promise<void> {
    const customer = this.accountCustomer.value;
    const params = {
      change: 1,
      name: customer?.name ?? '',
      current_password: currentPassword,
      new_password: newPassword,
      confirm_password: newPassword,
    };
    const email = customer?.email ?? '';
    const toast = (text: string) => this.sessionNeeds.toast(text);
    showProgressWithoutMsg();
    try {
      const answer = await shopCall('put', 'customer/account', { data: params });
      // The data's own message comes before the reply's.
      const dataMsg = answer.kind === 'data' && isJsonObject(answer.data) ? answer.data.msg : null;
      if (typeof dataMsg === 'string' && dataMsg !== '') toast(dataMsg);
      const message = shopMessage(answer);
      if (message !== null) toast(message);
      tellFailed('customer/account change', answer, toast);
      if (answer.kind === 'data') await this.signOutAction(email);
    } finally {
      void progressDismiss();
    }
  }

  /** Changes the telephone; true when the shop took it. */
  async changePhoneNum(telCode: string, telephone: string, countryId: string): Promise<boolean> {
    showProgressWithoutMsg();
    try {
      const answer = await shopCall('put', 'customer/account', {
        data: { change: 2, tel_code: telCode, telephone, country_id: countryId },
      });
      if (answer.kind === 'data') {
        void this.requestCustomerIndex();
        return true;
      }
      if (answer.kind === 'refused' && answer.message !== '') this.sessionNeeds.toast(answer.message);
      tellFailed('customer/account telephone', answer, (text) => this.sessionNeeds.toast(text));
      // Lost in transport, the change has no answer to give.
      if (answer.kind === 'failed' && unanswered(answer)) throw answer.error;
      return false;
    } finally {
      void progressDismiss();
    }
  }

  /** Why the account cannot be deleted now, as the text to show; none when nothing holds it back. */
  async isLogOffBeforeCheck(): Promise<string | null> {
    showProgressWithoutMsg();
    let answer: string | null = null;
    try {
      const result = await this.logOffBeforeCheckLogic.call();
      if (result.isSuccess) answer = logOffRefusal(result.success);
    } catch (error) {
      rethrowUnlessCallFailure(error);
      logger.d(`customer/log_off_before_check failed: ${String(error)}`);
    }
    await progressDismiss();
    return answer;
  }

  /** The version line: "Android V " and the version name. */
  async getPackageInfo(): Promise<void> {
    const info = await getPackageInfo();
    this.versionText.value = `Android V ${info.version}`;
  }

  /** Signs out and opens the sign page with the address filled in. */
  abstract signOutAction(email: string): Promise<void>;
}
