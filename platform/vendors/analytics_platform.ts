/*
 * Simulates the platform core as a list of apps that starts empty and gains the default app on the
 * first initialisation. Later initialisations are logged too but return the app already there.
 */
import type { VendorRuntime } from './runtime.ts';
import { SimulatedSdk } from './simulated_sdk.ts';

export interface AnalyticsPlatformApp {
  readonly name: string;
}

/** The analytics platform's core: the app that analytics, the crash reporter and remote configuration hang on. */
export interface AnalyticsPlatformSdk {
  initializeApp(): Promise<AnalyticsPlatformApp>;
  apps(): AnalyticsPlatformApp[];
}

export const analyticsPlatformSdkName = 'analytics_platform';
export const defaultAppName = '[DEFAULT]';

export class SimulatedAnalyticsPlatform extends SimulatedSdk implements AnalyticsPlatformSdk {
  private readonly _apps: AnalyticsPlatformApp[] = [];

  constructor(runtime: VendorRuntime) {
    super(analyticsPlatformSdkName, runtime);
  }

  async initializeApp(): Promise<AnalyticsPlatformApp> {
    this.record('initializeApp');
    const existing = this._apps.find((app) => app.name === defaultAppName);
    if (existing) return existing;
    // Callers all receive this same object, so it is frozen to keep one from altering it for the
    // others.
    const app = Object.freeze({ name: defaultAppName });
    this._apps.push(app);
    return app;
  }

  apps(): AnalyticsPlatformApp[] {
    this.record('apps');
    // A copy, so callers cannot add to or reorder the internal list.
    return [...this._apps];
  }
}
