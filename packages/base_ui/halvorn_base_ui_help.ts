/**
 * The base UI package's HTTP service. The package itself calls nothing on it; it is handed through so that the
 * package's request helpers can rely on an installed configuration.
 */
export type HalvornBaseUiHttp = object;

/** What the application gives the base UI package: its only way to the application. */
export interface HalvornBaseUiConfig {
  /** A fresh HTTP service for the package. */
  readonly baseCoreHttp: HalvornBaseUiHttp;
  /** Sends an analytics event; the application adds its common properties. */
  trackEvent(eventName: string, properties: Record<string, unknown>): void;
  /** The bottom safe-area inset in logical pixels. */
  readonly bottomBarHeight: number;
  /** A length in design pixels times the screen's height factor. */
  baseScaleHeight(length: number): number;
  /** A length in design pixels to logical pixels, as the application scales it. */
  baseScaleSize(length: number): number;
}

export class HalvornBaseUiNotInstalledError extends Error {
  constructor() {
    super('The base UI configuration has not been installed (HalvornBaseUiHelp.install).');
    this.name = 'HalvornBaseUiNotInstalledError';
  }
}

let installed: HalvornBaseUiConfig | undefined;

function config(): HalvornBaseUiConfig {
  if (!installed) throw new HalvornBaseUiNotInstalledError();
  return installed;
}

/** The base UI package's access point to the application; every member fails until `install` has run. */
export const HalvornBaseUiHelp = {
  /** Installs the application's delegate; start-up does this once, before any base UI view is built. */
  install(delegate: HalvornBaseUiConfig): void {
    installed = delegate;
  },

  get isInstalled(): boolean {
    return installed !== undefined;
  },

  get http(): HalvornBaseUiHttp {
    return config().baseCoreHttp;
  },

  trackEvent(eventName: string, properties: Record<string, unknown>): void {
    config().trackEvent(eventName, properties);
  },

  scaleSize(length: number): number {
    return config().baseScaleSize(length);
  },

  scaleHeight(length: number): number {
    return config().baseScaleHeight(length);
  },

  get bottomBarHeight(): number {
    return config().bottomBarHeight;
  },
};
