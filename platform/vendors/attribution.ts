/*
 * Defines the attribution calls the application makes and a simulated client for them.
 * Configuration and registration calls are logged and kept in fields, while calls that would reach
 * the vendor are sent through the runtime. Callbacks go into three listener sets, which fire when
 * the matching deliver method is called. Invite links come from a replaceable responder, by
 * default a function that builds the link from the request and the current template id.
 */
import { redactSecret } from './record_value.ts';
import type { VendorRuntime } from './runtime.ts';
import { Listeners, SimulatedSdk } from './simulated_sdk.ts';

export interface AttributionOptions {
  /** The account's developer key: a secret, never logged. */
  devKey: string;
  showDebug: boolean;
  disableAdvertisingIdentifier: boolean;
  disableCollectAsa: boolean;
  manualStart: boolean;
  /**
   * Held with the other options only; links use the template id given to setAppInviteOneLinkId, so
   * configuring alone does not set it.
   */
  appInviteOneLinkId: string | null;
}

export type AttributionDeepLinkStatus = 'found' | 'notFound' | 'error' | 'parseError';

export interface AttributionDeepLink {
  /** The click event's values (`deep_link_value`, `deep_link_sub1`, `link`, `utm_id`, …). */
  readonly clickEvent: Readonly<Record<string, unknown>>;
  /** The link's first sub-parameter, when the SDK found one. */
  readonly afSub1: string | null;
}

/**
 * Status, error and deepLink are independent fields: the type does not force a deep link to be
 * present when the status is 'found', so readers must still check for null.
 */
export interface AttributionDeepLinkResult {
  readonly status: AttributionDeepLinkStatus;
  readonly error: string | null;
  readonly deepLink: AttributionDeepLink | null;
}

export interface AttributionInviteLinkParams {
  campaign: string;
  channel: string;
  baseDeepLink: string;
  brandDomain: string;
  /**
   * Null leaves the referrer parameter out of the default link.
   */
  customerId: string | null;
  customParams: Readonly<Record<string, string>>;
}

/** The SDK's answer to an invite-link request: `status` "success" and `payload.userInviteURL` on success. */
export interface AttributionInviteLinkAnswer {
  readonly status: string;
  readonly payload: Readonly<Record<string, unknown>> | null;
}

export interface AttributionStartOptions {
  registerConversionDataCallback: boolean;
  registerOnDeepLinkingCallback: boolean;
}

/** The attribution SDK's calls that the application makes. */
export interface AttributionSdk {
  /** Creates the SDK client with its options. */
  configure(options: AttributionOptions): void;
  setAppInviteOneLinkId(templateId: string, callback?: () => void): void;
  setOneLinkCustomDomains(domains: readonly string[]): void;
  onAppOpenAttribution(callback: (result: unknown) => void): void;
  onInstallConversionData(callback: (result: unknown) => void): void;
  addPushNotificationDeepLinkPath(path: readonly string[]): void;
  onDeepLinking(callback: (result: AttributionDeepLinkResult) => void): void;
  initSdk(options: AttributionStartOptions): Promise<void>;
  setAdditionalData(data: Readonly<Record<string, unknown>>): void;
  sendPushNotificationData(payload: Readonly<Record<string, unknown>>): void;
  /**
   * Returns nothing; the outcome arrives later through exactly one of the two callbacks.
   */
  generateInviteLink(
    params: AttributionInviteLinkParams,
    onSuccess: (answer: AttributionInviteLinkAnswer) => void,
    onError: (error: unknown) => void,
  ): void;
  /** Resolves with the SDK's answer: true, false or null. */
  logEvent(name: string, values: Readonly<Record<string, unknown>>): Promise<boolean | null>;
  updateServerUninstallToken(token: string): void;
}

export const attributionSdkName = 'attribution';

/**
 * Returns the answer or an Error instead of throwing; the kind of value returned decides which
 * callback runs.
 */
export type AttributionInviteLinkResponder = (
  params: AttributionInviteLinkParams,
  templateId: string | null,
) => AttributionInviteLinkAnswer | Error;

export class SimulatedAttribution extends SimulatedSdk implements AttributionSdk {
  private _options: AttributionOptions | null = null;
  private _templateId: string | null = null;
  private _customDomains: string[] = [];
  private _pushDeepLinkPath: string[] = [];
  private _started = false;
  private _additionalData: Record<string, unknown> = {};
  private _uninstallToken: string | null = null;
  /**
   * True until setLogEventResult changes it, so events count as accepted by default.
   */
  private _logEventResult: boolean | null = true;
  private _inviteResponder: AttributionInviteLinkResponder = simulatedInviteLink;
  private readonly _appOpen = new Listeners<[unknown]>();
  private readonly _conversion = new Listeners<[unknown]>();
  private readonly _deepLinks = new Listeners<[AttributionDeepLinkResult]>();

  constructor(runtime: VendorRuntime) {
    super(attributionSdkName, runtime);
  }

  configure(options: AttributionOptions): void {
    // The spread puts the redacted key over the real one in a fresh object, so the log entry never
    // holds the key itself. The order matters: with the spread last, the real key would win.
    this.record('configure', { ...options, devKey: redactSecret(options.devKey) });
    // This copy keeps the key as given, which is why the options getter has to take it out.
    // Copying also shields the stored options from later changes by the caller.
    this._options = { ...options };
  }

  setAppInviteOneLinkId(templateId: string, callback?: () => void): void {
    this.record('setAppInviteOneLinkId', templateId);
    this._templateId = templateId;
    // Deferred to a microtask, so the callback runs after the caller's current synchronous code,
    // with the template id already stored.
    if (callback) queueMicrotask(callback);
  }

  setOneLinkCustomDomains(domains: readonly string[]): void {
    this.record('setOneLinkCustomDomains', domains);
    this._customDomains = [...domains];
  }

  onAppOpenAttribution(callback: (result: unknown) => void): void {
    this.record('onAppOpenAttribution', callback);
    this._appOpen.add(callback);
  }

  onInstallConversionData(callback: (result: unknown) => void): void {
    this.record('onInstallConversionData', callback);
    this._conversion.add(callback);
  }

  addPushNotificationDeepLinkPath(path: readonly string[]): void {
    this.record('addPushNotificationDeepLinkPath', path);
    // Replaces the path held before, despite the "add" in the name: after ['a'] and then ['b'],
    // only ['b'] remains.
    this._pushDeepLinkPath = [...path];
  }

  onDeepLinking(callback: (result: AttributionDeepLinkResult) => void): void {
    this.record('onDeepLinking', callback);
    this._deepLinks.add(callback);
  }

  async initSdk(options: AttributionStartOptions): Promise<void> {
    // The two registration flags are only passed on here. They do not gate the deliver methods,
    // which emit whether or not the SDK was started.
    this.send('initSdk', options);
    this._started = true;
  }

  setAdditionalData(data: Readonly<Record<string, unknown>>): void {
    this.record('setAdditionalData', data);
    // Each call replaces the whole set; keys from an earlier call are not merged in.
    this._additionalData = { ...data };
  }

  sendPushNotificationData(payload: Readonly<Record<string, unknown>>): void {
    this.send('sendPushNotificationData', payload);
  }

  generateInviteLink(
    params: AttributionInviteLinkParams,
    onSuccess: (answer: AttributionInviteLinkAnswer) => void,
    onError: (error: unknown) => void,
  ): void {
    this.send('generateInviteLink', params);
    // The responder runs at once, with the template id in force now; just the callback is
    // deferred. Setting another template id straight after the request does not change its link.
    const answer = this._inviteResponder(params, this._templateId);
    // Answering in a microtask means neither callback can run before this method has returned, so
    // callers may finish their own setup after the call.
    queueMicrotask(() => {
      if (answer instanceof Error) onError(answer);
      else onSuccess(answer);
    });
  }

  async logEvent(name: string, values: Readonly<Record<string, unknown>>): Promise<boolean | null> {
    this.send('logEvent', name, values);
    // The answer does not depend on the event's name or values; one preset result serves all
    // events until it is changed.
    return this._logEventResult;
  }

  updateServerUninstallToken(token: string): void {
    this.send('updateServerUninstallToken', token);
    this._uninstallToken = token;
  }

  // Simulation side.

  /** The options as given, the developer key left out. */
  get options(): Omit<AttributionOptions, 'devKey'> | null {
    if (!this._options) return null;
    // Destructuring drops the key and gathers the remaining options into a new object, so the
    // caller gets neither the key nor the stored object.
    const { devKey: _devKey, ...rest } = this._options;
    return rest;
  }

  get started(): boolean {
    return this._started;
  }

  get templateId(): string | null {
    return this._templateId;
  }

  get customDomains(): readonly string[] {
    return [...this._customDomains];
  }

  get pushDeepLinkPath(): readonly string[] {
    return [...this._pushDeepLinkPath];
  }

  get additionalData(): Readonly<Record<string, unknown>> {
    return { ...this._additionalData };
  }

  get uninstallToken(): string | null {
    return this._uninstallToken;
  }

  setLogEventResult(result: boolean | null): void {
    this._logEventResult = result;
  }

  /** How the simulated vendor answers invite-link requests; an Error reaches the error callback. */
  setInviteLinkResponder(responder: AttributionInviteLinkResponder): void {
    // Applies to requests made from now on; those already made have their answer fixed.
    this._inviteResponder = responder;
  }

  deliverDeepLink(result: AttributionDeepLinkResult): void {
    this._deepLinks.emit(result);
  }

  deliverAppOpenAttribution(result: unknown): void {
    this._appOpen.emit(result);
  }

  deliverInstallConversionData(result: unknown): void {
    this._conversion.emit(result);
  }
}

/** A link of the shape the vendor hands out: the brand domain, the template and the link's parameters. */
export function simulatedInviteLink(
  params: AttributionInviteLinkParams,
  templateId: string | null,
): AttributionInviteLinkAnswer {
  // URLSearchParams does the escaping, so a campaign such as "a&b" stays one value, written a%26b.
  const query = new URLSearchParams({
    pid: 'af_app_invites',
    c: params.campaign,
    af_channel: params.channel,
  });
  if (params.customerId !== null) query.set('af_referrer_customer_id', params.customerId);
  // Custom parameters go in last and set replaces an existing key, so a custom "c" would override
  // the campaign. With customer '42' and a custom deep_link_sub1 of '123', the query ends in
  // af_referrer_customer_id=42&deep_link_sub1=123.
  for (const [key, value] of Object.entries(params.customParams)) query.set(key, value);
  // Without a template id the path is just "/", and the answer still reports success.
  const link = `https://${params.brandDomain}/${templateId ?? ''}?${query.toString()}`;
  return { status: 'success', payload: { userInviteURL: link } };
}
