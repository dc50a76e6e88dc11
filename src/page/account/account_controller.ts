import { registry, rx } from '@platform/state';
import { sessionInvalidToast } from '@/API/http_util.ts';
import type { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import { StatisticsEntrity } from '@/common_entrity/statistics_entrity.ts';
import type { KaMemberInfo, KaUserInfo } from '@/page/crm/index.ts';
import { PePriceUseCase } from '@/widget/member_price/pe_price_usecase.ts';
import { type AccountSessionNeeds, accountNeeds } from './account_needs.ts';
import { AccountPageActions } from './account_page_actions.ts';
import { AccountState } from './account_state.ts';
import { accountTabNeeds } from './account_tab_needs.ts';
import { type PePointsInfo, PePointsInfoImpl } from './points_referral/index.ts';

/**
 * For the tab shell's binding, which spreads it under its own first-tab switch: each member forwards to the
 * session needs the wiring plugs. It goes once the binding builds `new AccountController()`.
 */
export const defaultAccountSessionPorts: AccountSessionNeeds = {
  navigator: () => accountNeeds.get('session').navigator(),
  toast: (message) => accountNeeds.get('session').toast(message),
  toFirstTab: () => accountNeeds.get('session').toFirstTab(),
};

/** The application-wide account controller, created by the tab shell's binding and present for the whole run. */
export class AccountController extends AccountPageActions implements KaUserInfo {
  /** The Mine tab's view state, made once. */
  readonly state: AccountState;
  /** The Mine tab page's scroll position, in design pixels. */
  readonly scrollOffset = rx(0);
  readonly banner1Key = 'mine_view_banner1';
  readonly banner2Key = 'mine_view_banner2';
  /** The banners whose exposure the page has reported; each once while the application runs. */
  readonly exposedBannerKeys: string[] = [];
  private _pointsInfo: PePointsInfo | null = null;
  private _memberInfo: KaMemberInfo | null = null;
  private _priceUseCasePe: PePriceUseCase | null = null;

  constructor(protected readonly sessionNeeds: AccountSessionNeeds = accountNeeds.get('session')) {
    super();
    this.state = new AccountState(this.accountCustomer, this.loginModel, this);
  }

  /** The signed-in customer, as the membership screens read it. */
  get customer(): CustomerInfoEntrity | null {
    return this.customerModel.value;
  }

  /** The member information service's level; −1 without a customer or before that service runs. */
  get memberLevel(): number {
    return this.foundMemberInfo()?.memberLevel ?? -1;
  }

  /** The one points service of the run, made on first read. */
  get pointsInfo(): PePointsInfo {
    this._pointsInfo ??= new PePointsInfoImpl(() => accountNeeds.get('resources').getCrmPoint());
    return this._pointsInfo;
  }

  set pointsInfo(value: PePointsInfo) {
    this._pointsInfo = value;
  }

  /** The one membership service of the run, taken from the membership area on first read. */
  get memberInfo(): KaMemberInfo {
    const service = this.foundMemberInfo();
    if (service === null) throw new Error('The membership service is read before start-up registered it');
    return service;
  }

  /** The membership service, kept once found; none while start-up has not registered it. */
  private foundMemberInfo(): KaMemberInfo | null {
    this._memberInfo ??= accountTabNeeds.get('services').memberInfo();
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
    void this.foundMemberInfo()?.getMemberLevels();
    super.onInit();
    void this.requestCouponCenterRecommend();
    void this.getCustomerCouponList();
    void this.getLotteryDrawLog();
  }

  override onClose(): void {
    this.cancelTimer();
    super.onClose();
  }

  /** The order counters of a signed-out shopper. */
  protected override resetCounters(): void {
    this.statistics.value = new StatisticsEntrity();
    this.unpaidNum.value = 0;
    this.hasPaidOrders.value = false;
  }

  /** The points and membership services follow the customer of each reload. */
  protected override publishCustomer(customer: CustomerInfoEntrity | null): void {
    this.pointsInfo.customer = customer;
    const memberInfo = this.foundMemberInfo();
    if (memberInfo !== null) memberInfo.customer = customer;
  }

  protected override afterSessionLoad(): void {
    void this.getStatistics();
  }

  protected override afterCustomerLoad(): void {
    void this.getUnpaidNum();
  }

  protected override onCountDownRefresh(): void {
    void this.getUnpaidNum();
    void this.getCustomerCouponList({ noShowProgress: true });
  }

  protected override afterSignedInRead(): void {
    void this.requestCustomerGetSign();
  }

  protected override async afterSignIn(): Promise<void> {
    await this.getCustomerCouponList();
  }

  /** After a password change: signed out, told so, and on the sign page with the address filled in. */
  override async signOutAction(email: string): Promise<void> {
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
  accountHaveDelete(): Promise<void> {
    return this.signOutToHome();
  }
}

/** The running account controller (the tab shell registers it for the run); null before it starts or once closed. */
export function runningAccount(): AccountController | null {
  const account = registry.isRegistered(AccountController) ? registry.find(AccountController) : null;
  return account && !account.isClosed ? account : null;
}
