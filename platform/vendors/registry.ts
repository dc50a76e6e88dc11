import { type AnalyticsSdk, SimulatedAnalytics } from './analytics.ts';
import { type AnalyticsPlatformSdk, SimulatedAnalyticsPlatform } from './analytics_platform.ts';
import { type AttributionSdk, SimulatedAttribution } from './attribution.ts';
import { type BehaviourAnalyticsSdk, SimulatedBehaviourAnalytics } from './behaviour_analytics.ts';
import type { VendorCallLog } from './call_log.ts';
import { type CodePushSdk, SimulatedCodePush } from './code_push.ts';
import { type ConsentSdk, SimulatedConsent } from './consent.ts';
import { type CrashReporterSdk, SimulatedCrashReporter } from './crash_reporter.ts';
import { type ErrorReporterSdk, SimulatedErrorReporter } from './error_reporter.ts';
import { type GoogleSignInSdk, SimulatedGoogleSignIn } from './google_sign_in.ts';
import { type MarketingCloudSdk, SimulatedMarketingCloud } from './marketing_cloud.ts';
import { currentPageHost, type PageHost } from './page_host.ts';
import { type PerformanceAgentSdk, SimulatedPerformanceAgent } from './performance_agent.ts';
import { type PushSdk, SimulatedPush } from './push.ts';
import { type RemoteConfigSdk, SimulatedRemoteConfig } from './remote_config.ts';
import {
  defaultBeacon,
  defaultCollectionBase,
  defaultPoster,
  VendorRuntime,
  type VendorSettings,
} from './runtime.ts';
import { sdkBatchRule } from './send_queue.ts';

/** One adapter per vendor SDK: what the application's managers call. */
export interface VendorAdapters {
  behaviourAnalytics: BehaviourAnalyticsSdk;
  analyticsPlatform: AnalyticsPlatformSdk;
  analytics: AnalyticsSdk;
  crashReporter: CrashReporterSdk;
  remoteConfig: RemoteConfigSdk;
  errorReporter: ErrorReporterSdk;
  performance: PerformanceAgentSdk;
  attribution: AttributionSdk;
  push: PushSdk;
  marketingCloud: MarketingCloudSdk;
  consent: ConsentSdk;
  googleSignIn: GoogleSignInSdk;
  codePush: CodePushSdk;
}

/** The default adapters, with the simulation side through which tests and the simulated phone steer them. */
export interface SimulatedVendors extends VendorAdapters {
  behaviourAnalytics: SimulatedBehaviourAnalytics;
  analyticsPlatform: SimulatedAnalyticsPlatform;
  analytics: SimulatedAnalytics;
  crashReporter: SimulatedCrashReporter;
  remoteConfig: SimulatedRemoteConfig;
  errorReporter: SimulatedErrorReporter;
  performance: SimulatedPerformanceAgent;
  attribution: SimulatedAttribution;
  push: SimulatedPush;
  marketingCloud: SimulatedMarketingCloud;
  consent: SimulatedConsent;
  googleSignIn: SimulatedGoogleSignIn;
  codePush: SimulatedCodePush;
}

export function createSimulatedVendors(
  runtime: VendorRuntime,
  host: PageHost = currentPageHost(),
): SimulatedVendors {
  return {
    behaviourAnalytics: new SimulatedBehaviourAnalytics(runtime, host),
    analyticsPlatform: new SimulatedAnalyticsPlatform(runtime),
    analytics: new SimulatedAnalytics(runtime),
    crashReporter: new SimulatedCrashReporter(runtime),
    remoteConfig: new SimulatedRemoteConfig(runtime),
    errorReporter: new SimulatedErrorReporter(runtime, host),
    performance: new SimulatedPerformanceAgent(runtime, host),
    attribution: new SimulatedAttribution(runtime),
    push: new SimulatedPush(runtime),
    marketingCloud: new SimulatedMarketingCloud(runtime),
    consent: new SimulatedConsent(runtime),
    googleSignIn: new SimulatedGoogleSignIn(runtime),
    codePush: new SimulatedCodePush(runtime),
  };
}

const runtime = new VendorRuntime();
let simulated = createSimulatedVendors(runtime);
let current: VendorAdapters = { ...simulated };

const adapterKeys = Object.keys(simulated) as (keyof VendorAdapters)[];

/** Read through at every access, so a swap or a reset reaches callers that keep the object. */
function liveView<T extends object>(source: () => T): Readonly<T> {
  const view = {};
  for (const key of adapterKeys) {
    Object.defineProperty(view, key, { enumerable: true, get: () => source()[key as keyof T] });
  }
  return Object.freeze(view) as Readonly<T>;
}

/** The adapters in use: the simulated SDKs unless a test swapped one. */
export const vendors: Readonly<VendorAdapters> = liveView(() => current);

/** The simulated SDKs, also while a test double stands in for one of them. */
export const vendorSimulation: Readonly<SimulatedVendors> = liveView(() => simulated);

/** The call log that every simulated SDK writes. */
export const vendorCallLog: VendorCallLog = runtime.log;

/** Puts test doubles in place of adapters; the returned function puts the previous ones back. */
export function useVendorAdapters(adapters: Partial<VendorAdapters>): () => void {
  const previous = { ...current };
  current = { ...current, ...adapters };
  return () => {
    const restored = { ...current };
    for (const key of Object.keys(adapters) as (keyof VendorAdapters)[]) {
      Object.assign(restored, { [key]: previous[key] });
    }
    current = restored;
  };
}

/** Fresh simulated SDKs, no doubles, an empty call log and the default settings. */
export function resetVendors(): void {
  // The old simulations must not keep writing into the log from page hooks.
  simulated.errorReporter.close();
  simulated.performance.close();
  runtime.close();
  runtime.log.clear();
  runtime.configure({
    collectionBase: defaultCollectionBase,
    poster: defaultPoster(),
    beacon: defaultBeacon(),
    batch: sdkBatchRule,
    now: () => Date.now(),
  });
  simulated = createSimulatedVendors(runtime);
  current = { ...simulated };
}

/** Changes where and how records are posted, or the clock the records carry. */
export function configureVendors(settings: Partial<VendorSettings>): void {
  runtime.configure(settings);
}

export function vendorSettings(): Readonly<VendorSettings> {
  return runtime.settings;
}

/**
 * Sends what the SDKs hold without waiting for their batching, then resolves once every post started so far has
 * ended; their failures are in the call log by then.
 */
export function flushVendorPosts(): Promise<void> {
  runtime.sendHeld();
  return runtime.flush();
}
