import { redactSecret } from './record_value.ts';
import type { VendorRuntime } from './runtime.ts';
import { Listeners, randomId, SimulatedSdk } from './simulated_sdk.ts';

export type PushPermission = 'notDetermined' | 'denied' | 'authorized' | 'provisional' | 'ephemeral';

export interface PushNotification {
  readonly notificationId: string;
  readonly rawPayload: Readonly<Record<string, unknown>>;
  readonly additionalData: Readonly<Record<string, unknown>> | null;
  readonly launchUrl: string | null;
}

export interface PushSubscriptionState {
  readonly id: string | null;
  readonly token: string | null;
  readonly optedIn: boolean;
}

export interface PushSubscriptionChange {
  readonly previous: PushSubscriptionState;
  readonly current: PushSubscriptionState;
}

/** The push SDK's calls that the application makes. */
export interface PushSdk {
  consentRequired(required: boolean): void;
  consentGiven(given: boolean): void;
  /** Starts the SDK with the push account's app id (a secret setting, never logged). */
  initialize(appId: string): void;
  permissionNative(): Promise<PushPermission>;
  /** Tells the permission observers registered so far the permission state. */
  notifyPermissionObservers(granted: boolean): void;
  addClickListener(listener: (notification: PushNotification) => void): void;
  addPermissionObserver(observer: (granted: boolean) => void): void;
  addPushSubscriptionObserver(observer: (change: PushSubscriptionChange) => void): void;
  pushSubscriptionToken(): string | null;
  login(externalId: string): void;
  logout(): void;
  addTag(key: string, value: string): void;
  addOutcome(name: string): void;
  addOutcomeWithValue(name: string, value: number): void;
}

export const pushSdkName = 'push';

const noSubscription: PushSubscriptionState = Object.freeze({ id: null, token: null, optedIn: false });

export class SimulatedPush extends SimulatedSdk implements PushSdk {
  private _consentRequired = false;
  private _consentGiven = false;
  private _initialized = false;
  private _permission: PushPermission = 'authorized';
  private _subscription: PushSubscriptionState = noSubscription;
  private _externalId: string | null = null;
  private readonly _tags = new Map<string, string>();
  private readonly _clicks = new Listeners<[PushNotification]>();
  private readonly _permissionObservers = new Listeners<[boolean]>();
  private readonly _subscriptionObservers = new Listeners<[PushSubscriptionChange]>();

  constructor(runtime: VendorRuntime) {
    super(pushSdkName, runtime);
  }

  consentRequired(required: boolean): void {
    this.record('consentRequired', required);
    this._consentRequired = required;
  }

  consentGiven(given: boolean): void {
    this.record('consentGiven', given);
    this._consentGiven = given;
  }

  initialize(appId: string): void {
    this.transmit('initialize', redactSecret(appId));
    this._initialized = true;
    // The simulated phone registers with the push service at once when notifications are allowed.
    if (this._subscription.id === null && isAllowed(this._permission)) {
      this._subscription = { id: randomId(), token: `sim-push-${randomId()}`, optedIn: true };
    }
  }

  async permissionNative(): Promise<PushPermission> {
    this.record('permissionNative');
    return this._permission;
  }

  notifyPermissionObservers(granted: boolean): void {
    this.record('notifyPermissionObservers', granted);
    this._permissionObservers.emit(granted);
  }

  addClickListener(listener: (notification: PushNotification) => void): void {
    this.record('addClickListener', listener);
    this._clicks.add(listener);
  }

  addPermissionObserver(observer: (granted: boolean) => void): void {
    this.record('addPermissionObserver', observer);
    this._permissionObservers.add(observer);
  }

  addPushSubscriptionObserver(observer: (change: PushSubscriptionChange) => void): void {
    this.record('addPushSubscriptionObserver', observer);
    this._subscriptionObservers.add(observer);
  }

  pushSubscriptionToken(): string | null {
    this.record('pushSubscriptionToken');
    return this._subscription.token;
  }

  login(externalId: string): void {
    this.transmit('login', externalId);
    this._externalId = externalId;
  }

  logout(): void {
    this.transmit('logout');
    this._externalId = null;
  }

  addTag(key: string, value: string): void {
    this.transmit('addTag', key, value);
    this._tags.set(key, value);
  }

  addOutcome(name: string): void {
    this.transmit('addOutcome', name);
  }

  addOutcomeWithValue(name: string, value: number): void {
    this.transmit('addOutcomeWithValue', name, value);
  }

  // Until the privacy consent it waits for is given, the SDK sends nothing.
  private transmit(call: string, ...args: unknown[]): void {
    if (this._consentRequired && !this._consentGiven) this.record(call, ...args);
    else this.send(call, ...args);
  }

  // Simulation side.

  get initialized(): boolean {
    return this._initialized;
  }

  get consent(): { required: boolean; given: boolean } {
    return { required: this._consentRequired, given: this._consentGiven };
  }

  get externalId(): string | null {
    return this._externalId;
  }

  get tags(): Readonly<Record<string, string>> {
    return Object.fromEntries(this._tags);
  }

  get subscription(): PushSubscriptionState {
    return this._subscription;
  }

  /** The system's notification permission; observers hear when it turns between allowed and not. */
  setPermission(permission: PushPermission): void {
    const wasAllowed = isAllowed(this._permission);
    this._permission = permission;
    // Allowed after start, the phone registers with the push service as it would have at start.
    if (!wasAllowed && isAllowed(permission) && this._initialized && this._subscription.id === null)
      this.setSubscription({ id: randomId(), token: `sim-push-${randomId()}`, optedIn: true });
    if (wasAllowed !== isAllowed(permission)) this._permissionObservers.emit(isAllowed(permission));
  }

  /** Changes the push subscription; its observers hear the previous and the current state. */
  setSubscription(state: Partial<PushSubscriptionState>): void {
    const previous = this._subscription;
    const current = { ...previous, ...state };
    this._subscription = current;
    this._subscriptionObservers.emit({ previous, current });
  }

  /** The shopper taps a notification. */
  tapNotification(notification: Partial<PushNotification> = {}): void {
    const additionalData = notification.additionalData ?? null;
    this._clicks.emit({
      notificationId: notification.notificationId ?? randomId(),
      rawPayload: notification.rawPayload ?? { custom: { a: additionalData ?? {} } },
      additionalData,
      launchUrl: notification.launchUrl ?? null,
    });
  }
}

function isAllowed(permission: PushPermission): boolean {
  return permission === 'authorized' || permission === 'provisional' || permission === 'ephemeral';
}
