import type { VendorRuntime } from './runtime.ts';
import { callListener, SimulatedSdk } from './simulated_sdk.ts';

export interface ConsentConfig {
  /** The account code id. */
  id: string;
  /** The vendor's delivery host. */
  domain: string;
  appName: string;
  language: string;
  timeoutMs: number;
  jumpToSettingsPage: boolean;
  designId: string;
  debug: boolean;
}

export type ConsentLayerPosition = 'halfScreenBottom' | 'fullScreen';

export type ConsentButton = 'acceptAll' | 'rejectAll' | 'close';

export interface ConsentCallbacks {
  onOpen?: () => void;
  onClose?: () => void;
  onNotOpened?: () => void;
  onError?: (kind: string, message: string) => void;
  onButtonClicked?: (button: ConsentButton) => void;
}

/** One consent-manager instance, made from the configuration. */
export interface ConsentInstance {
  configureConsentLayer(look: { position: ConsentLayerPosition }): Promise<void>;
  setCallbacks(callbacks: ConsentCallbacks): void;
  hasConsent(): Promise<boolean>;
  calledThisDay(): Promise<boolean>;
  reset(): Promise<void>;
  /** Resolves once the layer is shown (or could not be). */
  openConsentLayer(): Promise<void>;
}

/** The consent manager SDK's calls that the application makes. */
export interface ConsentSdk {
  /** Throws `ConsentPlatformUnsupportedError` where the SDK cannot run. */
  createInstance(config: ConsentConfig): ConsentInstance;
}

/** The platform error of an SDK that does not run on this platform. */
export class ConsentPlatformUnsupportedError extends Error {
  constructor() {
    super('The consent manager does not support this platform.');
    this.name = 'ConsentPlatformUnsupportedError';
  }
}

export const consentSdkName = 'consent';

/** How the simulated shopper answers a consent layer; `pending` leaves it open until `pressButton`. */
export type ConsentResponse = ConsentButton | 'pending' | 'notOpened';

export type ConsentLayerState = 'closed' | 'open';

export class SimulatedConsent extends SimulatedSdk implements ConsentSdk {
  private _config: ConsentConfig | null = null;
  private _look: { position: ConsentLayerPosition } | null = null;
  private _callbacks: ConsentCallbacks = {};
  private _consent = false;
  private _requestedOn: string | null = null;
  private _layer: ConsentLayerState = 'closed';
  private _response: ConsentResponse = 'pending';

  constructor(runtime: VendorRuntime) {
    super(consentSdkName, runtime);
  }

  createInstance(config: ConsentConfig): ConsentInstance {
    this.record('createInstance', config);
    this._config = { ...config };
    return {
      configureConsentLayer: async (look) => {
        this.record('configureConsentLayer', look);
        this._look = { ...look };
      },
      setCallbacks: (callbacks) => {
        this.record('setCallbacks', callbacks);
        this._callbacks = { ...callbacks };
      },
      hasConsent: async () => {
        this.record('hasConsent');
        return this._consent;
      },
      calledThisDay: async () => {
        this.record('calledThisDay');
        return this._requestedOn === this.today();
      },
      reset: async () => {
        this.record('reset');
        this._consent = false;
        this._requestedOn = null;
      },
      openConsentLayer: async () => {
        this.record('openConsentLayer');
        this.open();
      },
    };
  }

  private open(): void {
    if (this._response === 'notOpened') {
      callListener(this._callbacks.onNotOpened);
      return;
    }
    this._requestedOn = this.today();
    this._layer = 'open';
    callListener(this._callbacks.onOpen);
    const response = this._response;
    if (response !== 'pending') queueMicrotask(() => this.pressButton(response));
  }

  private today(): string {
    return new Date(this.runtime.now()).toISOString().slice(0, 10);
  }

  // Simulation side.

  get config(): ConsentConfig | null {
    return this._config;
  }

  get layerLook(): { position: ConsentLayerPosition } | null {
    return this._look;
  }

  get layer(): ConsentLayerState {
    return this._layer;
  }

  get consentStored(): boolean {
    return this._consent;
  }

  /** How the simulated shopper answers the next layer. */
  setResponse(response: ConsentResponse): void {
    this._response = response;
  }

  /** The stored consent, as if decided in an earlier run. */
  setStoredConsent(consent: boolean): void {
    this._consent = consent;
  }

  /** The shopper presses a button of the open layer; every button closes it. */
  pressButton(button: ConsentButton): void {
    if (this._layer !== 'open') return;
    if (button === 'acceptAll') this._consent = true;
    if (button === 'rejectAll') this._consent = false;
    callListener(this._callbacks.onButtonClicked, button);
    this._layer = 'closed';
    callListener(this._callbacks.onClose);
  }
}
