import { type PushNotification, type PushSubscriptionChange, vendors } from '@platform/vendors';
import { analyticsDebugLog, analyticsLogFailure } from '@/sensors_analytics/analytics_log.ts';
import { analyticsNeeds } from '@/sensors_analytics/analytics_needs.ts';
import { analyticsSettings } from '@/sensors_analytics/analytics_settings.ts';
import { EventBurialPush } from '@/sensors_analytics/event/event_burial_push.ts';
import { AppsflyerManager } from './appsflyer_manager.ts';
import { EmarsysManager } from './emarsys_manager.ts';
import { managerStartRequested } from './start_requests.ts';

function unixSecondsText(): string {
  return String(Math.floor(Date.now() / 1000));
}

/** The push SDK: consent and start-up, permission, subscription, tapped notifications, identity, tags, outcomes. */
export class VEOneSignalManager extends EventBurialPush {
  private static _shared: VEOneSignalManager | null = null;

  /** Lets the start-up configuration run a second time, once. */
  private _retried = false;
  private _listening = false;

  /** The manager once start-up made it or asked for it; null before. */
  static get shared(): VEOneSignalManager | null {
    if (!VEOneSignalManager._shared && managerStartRequested('push')) return VEOneSignalManager.init();
    return VEOneSignalManager._shared;
  }

  /** The first call makes the manager and starts the configuration without waiting for it. */
  static init(): VEOneSignalManager {
    if (!VEOneSignalManager._shared) {
      const manager = new VEOneSignalManager();
      VEOneSignalManager._shared = manager;
      manager._startConfiguration();
    }
    return VEOneSignalManager._shared;
  }

  /** Forgets the manager (tests). */
  static resetForTest(): void {
    VEOneSignalManager._shared = null;
  }

  private _startConfiguration(): void {
    this._initOneSignalConfiguration().catch(analyticsLogFailure('push configuration'));
  }

  private async _initOneSignalConfiguration(): Promise<void> {
    const push = vendors.push;
    const notifications = analyticsNeeds.get('notifications');
    push.consentRequired(true);
    push.consentGiven(true);
    push.initialize(analyticsSettings().pushAppId);
    await notifications.chekNotificationStatus();
    push.notifyPermissionObservers(true);
    // A second run of the configuration must not add the listeners again: a tap would be handled twice.
    if (!this._listening) {
      this._listening = true;
      push.addClickListener((notification) => this._onNotificationClick(notification));
      push.addPermissionObserver(() => {
        this.pushAuthorized().catch(analyticsLogFailure('push permission check'));
      });
      push.addPushSubscriptionObserver((change) => this._onSubscriptionChange(change));
    }
    const token = push.pushSubscriptionToken();
    const atLeast13 = await notifications.versionGreaterthan13();
    analyticsDebugLog(`pushToken: first ${token ?? 'null'}`);
    if (!atLeast13 && (token ?? '') === '' && !this._retried) {
      this._retried = true;
      this._startConfiguration();
    }
    await new EmarsysManager().setPushToken(token);
  }

  private _onNotificationClick(notification: PushNotification): void {
    AppsflyerManager.shared?.handlePushDeepLink(notification.rawPayload);
    const data = notification.additionalData;
    analyticsDebugLog(`push additionalData: ${data === null ? 'null' : JSON.stringify(data)}`);
    if (data !== null) {
      analyticsNeeds.get('links').homeController()?.getMessageToPush(data, 1);
    } else if (notification.launchUrl) {
      analyticsDebugLog(`push launchUrl: ${notification.launchUrl}`);
    }
    this.whenClickPush(data === null ? 'OneSingal_Push_Empty' : JSON.stringify(data));
    this.clickNotification();
  }

  private _onSubscriptionChange({ current }: PushSubscriptionChange): void {
    if (current.id) analyticsNeeds.get('notifications').emit('notificationOpen', true);
    if (current.optedIn && current.id) AppsflyerManager.shared?.setPlayerID(current.id);
    analyticsDebugLog(`pushToken: ${current.token ?? 'null'}`);
    if (current.token) {
      vendors.attribution.updateServerUninstallToken(current.token);
      new EmarsysManager()
        .setPushToken(current.token)
        .catch(analyticsLogFailure('marketing cloud push token'));
    }
  }

  /** An empty address logs the push SDK out; any other logs it in with the address as external id. */
  bindUser(email: string | null | undefined): void {
    if (email === null || email === undefined || email === '') vendors.push.logout();
    else vendors.push.login(email);
  }

  /** Whether the system lets the application show notifications. */
  async isOpenSetting(): Promise<boolean> {
    const permission = await vendors.push.permissionNative();
    analyticsDebugLog(`push permission: ${permission}`);
    return permission === 'authorized';
  }

  async getSubscriptionToken(): Promise<string | null> {
    return (await this.isOpenSetting()) ? vendors.push.pushSubscriptionToken() : null;
  }

  /** Permission granted (the user may be asked) and a subscription token present; then tells the event bus. */
  async pushAuthorized({ isPushEventBus = true }: { isPushEventBus?: boolean } = {}): Promise<boolean> {
    if ((await analyticsNeeds.get('notifications').chekNotificationStatus()) !== true) return false;
    const token = await this.getSubscriptionToken();
    const authorized = token !== null && token !== '';
    if (authorized && isPushEventBus) analyticsNeeds.get('notifications').emit('notificationOpen', true);
    return authorized;
  }

  setOneSingalWish(): void {
    vendors.push.addTag('last_reload', unixSecondsText());
  }

  setAddToCartShared(): void {
    vendors.push.addTag('cart_update', unixSecondsText());
    vendors.push.addOutcome('add_to_cart');
  }

  setRegisterShared(): void {
    vendors.push.addOutcome('register');
  }

  /** The order's payable in the base currency. */
  setPurchaseShared(amount: number): void {
    vendors.push.addTag('last_order', unixSecondsText());
    vendors.push.addOutcomeWithValue('amount_spent', amount);
    vendors.push.addOutcomeWithValue('Purchase', amount);
  }

  clickNotification(): void {
    vendors.push.addTag('last_notification_click', unixSecondsText());
  }
}
