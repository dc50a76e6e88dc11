import { registry, rx, rxList } from '@platform/state';
import { HttpUtil, sessionInvalidToast } from '@/API/http_util.ts';
import { logger } from '@/app_config/public.ts';
import type { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import { isJsonObject } from '@/common_entrity/json/index.ts';
import {
  hasMemberInfoService,
  type KaMemberInfo,
  memberInfoService,
  type PePointsInfo,
} from '@/page/crm/index.ts';
import { PePriceUseCase } from '@/widget/member_price/pe_price_usecase.ts';
import { type AccountSessionNeeds, accountNeeds } from './account_needs.ts';
import { AccountSession } from './account_session.ts';
import { PePointsInfoImpl } from './crm/pe_points_info_impl.ts';

/**
 * For the tab shell's binding, which spreads it under its own first-tab switch: each member forwards to the
 * session needs the wiring plugs. It goes once the binding builds `new AccountController()`.
 */
export const defaultAccountSessionPorts: AccountSessionNeeds = {
  navigator: () => accountNeeds.get('session').navigator(),
  toast: (message) => accountNeeds.get('session').toast(message),
  toFirstTab: () => accountNeeds.get('session').toFirstTab(),
};

function countOf(map: Readonly<Record<string, unknown>>, key: string): number {
  const value = map[key];
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** An unpaid order of types 4 and 12 is not one the shopper is reminded of. */
function isRemindedOrder(order: unknown): boolean {
  if (!isJsonObject(order)) return true;
  const type = order.order_type;
  return type !== 4 && type !== 12;
}

/** The application-wide account controller, created by the tab shell's binding and present for the whole run. */
export class AccountController extends AccountSession {
  /** The order counters of the last "order/statistics" answer. */
  readonly statistics = rx<Readonly<Record<string, unknown>> | null>(null);
  readonly unpaidNum = rx(0);
  /** The counters show an order processing, shipped, in delivery or to review. */
  readonly hasPaidOrders = rx(false);
  readonly unpaidOrders = rxList<unknown>();
  readonly unpaidOrderCount = rx(0);
  private _pointsInfo: PePointsInfo | null = null;
  private _memberInfo: KaMemberInfo | null = null;
  private _priceUseCasePe: PePriceUseCase | null = null;

  constructor(private readonly sessionNeeds: AccountSessionNeeds = accountNeeds.get('session')) {
    super();
  }

  /** The one points service of the run, made on first read. */
  get pointsInfo(): PePointsInfo {
    this._pointsInfo ??= new PePointsInfoImpl();
    return this._pointsInfo;
  }

  set pointsInfo(value: PePointsInfo) {
    this._pointsInfo = value;
  }

  /** The one membership service of the run, taken from the membership area on first read. */
  get memberInfo(): KaMemberInfo {
    this._memberInfo ??= memberInfoService();
    return this._memberInfo;
  }

  /** The member-price use case every price helper reads through. */
  get priceUseCasePe(): PePriceUseCase {
    this._priceUseCasePe ??= new PePriceUseCase();
    return this._priceUseCasePe;
  }

  /** Starts the points rules and then the member levels loads, without waiting for either; then the session. */
  override onInit(): void {
    void this.pointsInfo.getPublicCrmPoint();
    if (this._memberInfo !== null || hasMemberInfoService()) void this.memberInfo.getMemberLevels();
    super.onInit();
  }

  /** The order counters of a signed-out shopper. */
  protected override resetCounters(): void {
    this.statistics.value = null;
    this.unpaidNum.value = 0;
    this.hasPaidOrders.value = false;
    this.unpaidOrders.value = [];
    this.unpaidOrderCount.value = 0;
  }

  /** The points and membership services follow the customer of each reload. */
  protected override publishCustomer(customer: CustomerInfoEntrity | null): void {
    this.pointsInfo.customer = customer;
    if (hasMemberInfoService()) this.memberInfo.customer = customer;
  }

  protected override afterSessionLoad(): void {
    void this.getStatistics();
  }

  protected override afterCustomerLoad(): void {
    void this.getUnpaidNum();
  }

  /** After a password change: signed out, told so, and on the sign page with the address filled in. */
  async signOutAction(email: string): Promise<void> {
    await this.loginOut();
    this.sessionNeeds.toast('The login status is invalid. Please log in again.');
    void this.sessionNeeds.navigator()?.offNamedUntil('/sign', (route) => route.name === '/', {
      arguments: { email },
    });
  }

  /** A rejected session: signed out, then (unless the sign page shows) told so and sent to the sign page. */
  async loginStatusInvalid(): Promise<void> {
    await this.loginOut();
    const navigator = this.sessionNeeds.navigator();
    if (navigator === null || navigator.currentRouteName === '/sign') return;
    this.sessionNeeds.toast(sessionInvalidToast);
    void navigator.offNamedUntil('/sign', (route) => route.name === '/', {
      arguments: { signType: 'fastsign' },
    });
  }

  /** A deleted account: signed out, back to the root route and its first tab. */
  async accountHaveDelete(): Promise<void> {
    await this.loginOut();
    this.sessionNeeds.navigator()?.until((route) => route.name === '/');
    this.sessionNeeds.toFirstTab();
  }

  /** Refreshes the order counters; nothing when signed out. */
  async getStatistics(): Promise<void> {
    if (!this.userLogin) return;
    await HttpUtil.get('order/statistics', {
      success: (data) => {
        const map = isJsonObject(data) ? data : {};
        this.statistics.value = map;
        this.unpaidNum.value = countOf(map, 'unpaid');
        const paid =
          countOf(map, 'processing') +
          countOf(map, 'shipped') +
          countOf(map, 'delivery') +
          countOf(map, 'review');
        this.hasPaidOrders.value = paid >= 1;
      },
      error: (failure) => logger.d(`order/statistics failed: ${JSON.stringify(failure)}`),
    }).catch((error: unknown) => logger.d(`order/statistics failed: ${String(error)}`));
  }

  /** Refreshes the unpaid orders and their count; the count is 0 when signed out. */
  async getUnpaidNum(): Promise<void> {
    if (!this.userLogin) {
      this.unpaidOrderCount.value = 0;
      return;
    }
    await HttpUtil.get('order/lists', {
      data: { order_status: 1, limit: 10000, page: 1 },
      success: (data) => {
        const orders = isJsonObject(data) && Array.isArray(data.data) ? data.data : [];
        this.unpaidOrders.value = orders;
        this.unpaidOrderCount.value = orders.filter(isRemindedOrder).length;
      },
      error: (failure) => logger.d(`order/lists failed: ${JSON.stringify(failure)}`),
    }).catch((error: unknown) => logger.d(`order/lists failed: ${String(error)}`));
  }
}

/** The running account controller (the tab shell registers it for the run); null before it starts or once closed. */
export function runningAccount(): AccountController | null {
  const account = registry.isRegistered(AccountController) ? registry.find(AccountController) : null;
  return account && !account.isClosed ? account : null;
}
