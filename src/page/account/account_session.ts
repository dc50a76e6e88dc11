import { HalvornHttps, SendApi, SendApiLoadingType, SendType } from '@pkg/https_plugin';
import { Controller, rx } from '@platform/state';
import { vendors } from '@platform/vendors';
import { LocalManager } from '@/app_config/preferences/local_manager.ts';
import { quietly } from '@/app_config/quietly.ts';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { logger, preferences } from '@/app_config/settings/public.ts';
import { rethrowUnlessCallFailure } from '@/base/call_failure.ts';
import { readData } from '@/base/shop_answer.ts';
import { halvornAnswer, logUnanswered } from '@/base/unanswered_call.ts';
import { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import { isJsonObject } from '@/common_entrity/json/index.ts';
import { LoginEntity } from '@/common_entrity/login_entity.ts';
import { userPreferenceKey } from '@/common_entrity/login_user_manager.ts';
import { signOutFlag } from '@/common_entrity/sign_out_flag.ts';
import { EmarsysManager } from '@/conversion_event/emarsys_manager.ts';
import { accountNeeds } from './account_needs.ts';
import { accountTabNeeds } from './account_tab_needs.ts';

export const reloadAppEvent = 'EventBus_ReloadAPP';
export const refreshAccountEvent = 'EventBus_RefreshAccount';
export const refreshCountDownEvent = 'EventBus_RefreshCountDown';
export { logoutEvent, refreshCartEvent } from '@/app_config/bus_events.ts';

import { logoutEvent, refreshCartEvent } from '@/app_config/bus_events.ts';

/** A sign-in the storage could not keep: it lasts until the application is closed. */
export const sessionNotKeptToast =
  "Storage on this device is full, so your sign-in can't be kept. You'll need to sign in again next time.";

/** The paid membership's customer type. */
const memberType = '2';

/** The token of the session stored in the preference "user" (another tab may have written it); none when signed out. */
function storedToken(): string | null {
  const text = preferences.getString(userPreferenceKey);
  if (text === null) return null;
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json) || !Object.hasOwn(json, 'token')) return null;
    const session = LoginEntity.fromJson(json);
    return LoginEntity.holdsToken(session) ? session.token : null;
  } catch {
    return null;
  }
}

function customerOf(data: unknown): CustomerInfoEntrity {
  return CustomerInfoEntrity.fromJson(isJsonObject(data) ? data : {});
}

/**
 * The session half of the account controller: the session record, its start from the preference "user", the
 * hand-over after a sign-in, the customer reload and the sign-out. The order counters live in the subclass.
 */
export class AccountSession extends Controller {
  /** The session record: token and customer. */
  readonly loginModel = rx<LoginEntity | null>(null);
  /** The customer record read across the application. */
  readonly customerModel = rx<CustomerInfoEntrity | null>(null);
  /** The customer record of the account page. */
  readonly accountCustomer = rx<CustomerInfoEntrity | null>(null);
  readonly hasUnreadMessage = rx(false);

  private readonly _onReloadApp = () => void this.loadUserFromLocal(false);
  private readonly _onRefreshAccount = () => {
    void this.requestCustomerIndex();
    this.afterSessionLoad();
    accountNeeds.get('neighbours').refreshCart();
  };
  private readonly _onRefreshCountDown = () => this.onCountDownRefresh();
  /** The token of the session this tab last ended: another tab's late write of it does not bring it back. */
  private _endedToken: string | null = null;

  override onInit(): void {
    eventBus.on(reloadAppEvent, this._onReloadApp);
    eventBus.on(refreshAccountEvent, this._onRefreshAccount);
    eventBus.on(refreshCountDownEvent, this._onRefreshCountDown);
    void this.loadUserFromLocal(true);
    super.onInit();
  }

  override onClose(): void {
    // Only this controller's own listeners: others on the same events stay.
    eventBus.off(reloadAppEvent, this._onReloadApp);
    eventBus.off(refreshAccountEvent, this._onRefreshAccount);
    eventBus.off(refreshCountDownEvent, this._onRefreshCountDown);
    super.onClose();
  }

  /** A review or a delivered order may have earned points: the customer and what hangs on it again. */
  refreshPoints(): void {
    void this.requestCustomerIndex();
    this.afterSessionLoad();
  }

  /** Signed in: the session record holds a token that is not empty. */
  get userLogin(): boolean {
    return LoginEntity.holdsToken(this.loginModel.value);
  }

  /** The order counters of a signed-out shopper (the subclass keeps them). */
  protected resetCounters(): void {}

  /** After the session is read: the order counters. */
  protected afterSessionLoad(): void {}

  /** After a customer reload: the unpaid orders. */
  protected afterCustomerLoad(): void {}

  /** "EventBus_RefreshCountDown": the unpaid orders (the subclass adds the coupons). */
  protected onCountDownRefresh(): void {
    this.afterCustomerLoad();
  }

  /** A stored session was read and the shopper is signed in: the check-in state (the subclass asks it). */
  protected afterSignedInRead(): void {}

  /** A new session was stored: the coupons it holds, waited for (the subclass loads them). */
  protected async afterSignIn(): Promise<void> {}

  /** A reloaded customer for the points and membership services (the subclass keeps them). */
  protected publishCustomer(_customer: CustomerInfoEntrity | null): void {}

  /** Reads the preference "user": a record with "token" is the session; an older record is migrated. */
  async loadUserFromLocal(isFirstOpen: boolean): Promise<boolean> {
    const text = preferences.getString(userPreferenceKey);
    let session: LoginEntity | null = null;
    let legacyCustomerId: unknown = null;
    if (text !== null) {
      try {
        const json: unknown = JSON.parse(text);
        if (isJsonObject(json) && Object.hasOwn(json, 'token')) {
          session = LoginEntity.fromJson(json);
          accountTabNeeds.get('services').push()?.bindUser(session.customer?.email);
        } else if (isJsonObject(json) && json.customer_id !== undefined && json.customer_id !== null) {
          legacyCustomerId = json.customer_id;
        }
      } catch {
        session = null;
      }
    } else if (isFirstOpen) {
      setTimeout(
        () => accountNeeds.get('neighbours').requestRegisterDialogCoupon(!this.userLogin, '101', true),
        1000,
      );
    }
    this.loginModel.value = session ?? new LoginEntity();
    this.afterSessionLoad();
    await this.requestCustomerIndex();
    quietly('requestWishList', () =>
      accountTabNeeds.get('run').wishList()?.requestWishList({ isShowProgress: false }),
    );
    if (this.userLogin) this.afterSignedInRead();
    if (legacyCustomerId !== null) await this.migrateLegacyRecord(legacyCustomerId);
    return true;
  }

  /** An older stored record holds a customer id and no token: the shop gives a session for it. */
  private async migrateLegacyRecord(customerId: unknown): Promise<void> {
    const answer = halvornAnswer(
      await HalvornHttps.post('auth/get_token', { customer_id: String(customerId) }, null),
    );
    // Without a session the older record stays as it is, to be migrated at the next start.
    logUnanswered('auth/get_token', answer);
    const session = readData(answer, (data) => LoginEntity.fromJson(data));
    if (answer.kind === 'data' && session === null) logger.d('auth/get_token answer unreadable');
    if (session?.token) {
      signOutFlag.inProgress = false;
      await this.loginSetModel(session);
    }
  }

  /** Takes the session of a sign-in or registration the shop accepted. */
  async loginSetModel(session: LoginEntity): Promise<void> {
    // The guest's visitor id names the photo the try-on hands over; it goes below.
    const guestVisitorId = LocalManager.getVistorID();
    this.loginModel.value = session;
    quietly('try-on sign-in', () => accountNeeds.get('tryOn').signedIn(session.customer, guestVisitorId));
    LocalManager.deleteVistorID();
    accountNeeds.get('neighbours').clearCartNoticeKeys();
    // The shopper stays signed in for this run either way, and is told that the next start will not be.
    if (!(await this.saveUser())) accountNeeds.get('session').toast(sessionNotKeptToast);
    await this.afterSignIn();
    eventBus.emit(reloadAppEvent);
    eventBus.emit(refreshCartEvent);
  }

  /**
   * Keeps the preference and the session store in step; nothing while a sign-out is in progress. Resolves false
   * when the storage refused the session (full even after its caches were freed): it is then held for this run only.
   */
  async saveUser(): Promise<boolean> {
    const session = this.loginModel.value;
    if (session === null || signOutFlag.inProgress) return true;
    const json = session.toJson();
    const stored = await preferences.setString(userPreferenceKey, JSON.stringify(json));
    if (!stored) logger.e('The session could not be stored: the storage is full');
    // A sign-out may have started while the preference was written.
    if (signOutFlag.inProgress) return stored;
    accountTabNeeds.get('services').sessionStore().refreshUserInfo(json);
    return stored;
  }

  /** Reloads the customer without an overlay; resolves when the reload has finished. */
  getUserInfo(): Promise<void> {
    return this.requestCustomerIndex();
  }

  /** Reloads the shopper's account record and keeps it in the saved sign-in; nothing while signed out. */
  refreshInfo(): Promise<void> {
    return this.requestCustomerIndex();
  }

  /** Reloads the customer ("customer/account"); a token-only refresh signs in with the store's token. */
  async requestCustomerIndex({
    isOnlyTokenRefresh = false,
    showProgress = false,
  }: {
    isOnlyTokenRefresh?: boolean;
    showProgress?: boolean;
  } = {}): Promise<void> {
    if (!this.userLogin && !isOnlyTokenRefresh) return;
    let subscribed = false;
    try {
      subscribed = (await accountTabNeeds.get('services').push()?.isOpenSetting()) === true;
    } catch (error) {
      rethrowUnlessCallFailure(error);
      subscribed = false;
    }
    const sendApi = new SendApi({
      path: 'customer/account',
      sendType: SendType.GET,
      loadingType: showProgress ? SendApiLoadingType.blocking : SendApiLoadingType.not,
      isDisableRetry: false,
      allowRetryMax: 0,
      params: subscribed ? { is_subscribe: '1' } : {},
      // Always the store's token: a session saved with a customer that lost its id (an older build kept odd
      // answers) counts as signed out in the store, and only a read that carries the token mends it.
      isAuthorization: true,
    });
    const answer = await accountTabNeeds.get('services').send(sendApi);
    // A reload behind the page: without an answer the account shows what it showed.
    if (answer.kind === 'data') this._applyCustomer(answer.data, isOnlyTokenRefresh);
    else logUnanswered('customer/account', answer);
  }

  private _applyCustomer(data: unknown, isOnlyTokenRefresh: boolean): void {
    // A reply to a request started before a sign-out must not bring the session back.
    if (signOutFlag.inProgress && !isOnlyTokenRefresh) return;
    // An answer that does not read as a customer changes nothing: neither the session nor what is saved.
    const session = accountTabNeeds.get('services').sessionStore().withCustomer(data);
    const customer = session?.customer;
    if (session === null || customer === null || customer === undefined) {
      logger.d('customer/account answered no customer; the session stays as it was');
      return;
    }
    this.loginModel.value = session;
    void this.saveUser();
    this.customerModel.value = customerOf(data);
    const accountCustomer = customerOf(data);
    this.accountCustomer.value = accountCustomer;
    this.publishCustomer(this.customerModel.value);
    this.hasUnreadMessage.value = (accountCustomer.stationLetterUnreadNum ?? 0) >= 1;
    this.afterCustomerLoad();
    quietly('analytics identities', () => {
      const analytics = accountTabNeeds.get('services').analytics();
      analytics.setCommonAttribute();
      analytics.bindUserUUID();
    });
    quietly('marketing contact', () => new EmarsysManager().setContact());
    const firebase = accountTabNeeds.get('services').firebase();
    if (customer.id !== null && customer.id !== undefined) {
      quietly('analytics user id', () => firebase.setUserId(customer.id as number));
    }
    quietly('is_vip', () => firebase.setUserProperty(String(accountCustomer.type ?? '') === memberType));
  }

  /** Ends the session; whatever arrives afterwards writes nothing until the next sign-in clears the flag. */
  async loginOut(): Promise<void> {
    signOutFlag.inProgress = true;
    this._endedToken = this.loginModel.value?.token ?? this._endedToken;
    this.loginModel.value = null;
    accountNeeds.get('neighbours').clearCartNoticeKeys();
    if (!(await preferences.remove(userPreferenceKey)))
      logger.e('The session preference could not be removed');
    accountTabNeeds.get('services').sessionStore().logout();
    quietly('analytics login id', () => accountTabNeeds.get('services').analytics().unbindUserUUID());
    quietly('try-on sign-out', () => accountNeeds.get('tryOn').signedOut());
    try {
      eventBus.emit(logoutEvent);
    } catch (error) {
      logger.e('A sign-out listener failed', error);
    }
    this.customerModel.value = null;
    this.accountCustomer.value = null;
    quietly('wish list sign-out', () => {
      const wishes = accountTabNeeds.get('run').wishList();
      if (wishes === null) return;
      wishes.productList.value = [];
      wishes.logOut();
    });
    this.resetCounters();
    quietly('push sign-out', () => vendors.push.logout());
    accountNeeds.get('neighbours').refreshCart();
    quietly('lucky-draw entry', () => accountNeeds.get('neighbours').logOutSetdrawBtnUrl());
    quietly('analytics attributes', () => accountTabNeeds.get('services').analytics().setCommonAttribute());
    quietly('marketing contact', () => vendors.marketingCloud.clearContact());
  }

  /** Signed out, then only the root route stays, on the Home tab: the settings page's sign-out and a deleted account. */
  async signOutToHome(): Promise<void> {
    await this.loginOut();
    const session = accountNeeds.get('session');
    session.navigator()?.until((route) => route.name === '/');
    session.toFirstTab();
  }

  /**
   * Another tab signed in or out (the preference "user" changed there): this tab follows as its own sign-in or
   * sign-out does, without asking the shop anything for it. A session this tab holds or ended itself is no news.
   */
  async followStoredSession(): Promise<void> {
    const stored = storedToken();
    if (stored === null) {
      if (this.userLogin) await this.signOutToHome();
      return;
    }
    if ((this.userLogin && this.loginModel.value?.token === stored) || stored === this._endedToken) return;
    signOutFlag.inProgress = false;
    accountTabNeeds.get('services').sessionStore().loadUserFromLocal();
    eventBus.emit(reloadAppEvent);
    eventBus.emit(refreshCartEvent);
  }
}
