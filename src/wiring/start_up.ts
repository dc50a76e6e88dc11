import { Colors, EdgeInsets, HalvornBaseUiHelp } from '@pkg/base_ui';
import { HalvornHttps, type HttpMiddleEncryption } from '@pkg/https_plugin';
import { defaultAppName, vendors } from '@platform/vendors';
import { loadingOverlay } from '@/app/loading_overlay.ts';
import { PeColor } from '@/app/pe_color.ts';
import { initServiceLocator } from '@/app_config/ka_service_locator_init.ts';
import { LateService } from '@/app_config/late_service.ts';
import { isCachePreference } from '@/app_config/preferences/cache_preferences.ts';
import { beforeSend, sentryDsn, sentryTracesSampleRate } from '@/app_config/sentry_config.ts';
import { debugToolsBuilt } from '@/app_config/settings/build_setting.ts';
import { sl } from '@/app_config/settings/ka_service_locator.ts';
import { logger, openPreferences, preferences } from '@/app_config/settings/public.ts';
import { TelAndSmsService } from '@/app_config/tel_and_sms_service.ts';
import { HalvornBaseUiConfigImpl } from '@/base/http/app_delegates/halvorn_base_ui_config_impl.ts';
import { HttpGetAppInfoImpl } from '@/base/http/app_delegates/http_get_app_info_impl.ts';
import { HttpProxyImpl } from '@/base/http/http_proxy_impl.ts';
import { HttpRequestErrorImpl } from '@/base/http/http_request_error_impl.ts';
import { HttpShowLoadingImpl } from '@/base/http/http_show_loading_impl.ts';
import { signedPaths } from '@/base/http/signed_paths.ts';
import { CustomChannelManager } from '@/channel/custom_channel_manager.ts';
import { registerMainChannelSimulation } from '@/channel/simulated_main_channel.ts';
import { createFirebaseInitCompleter, FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import { requestManagerStart } from '@/conversion_event/start_requests.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { SensorsAnalyticsManager } from '@/sensors_analytics/sensors_analytics_manager.ts';
import { afterFirstScreen, firstScreenRendered } from '@/utility/first_screen.ts';
import { installCodeLoadRecovery } from '@/widget/code_load_recovery.tsx';
import { debugToolsEnableKey } from '@/y_debug_tools/debug_tools_keys.ts';

/** The steps of start-up, in the order `main` runs them; tests replace them to watch the order. */
export interface StartUpSteps {
  configLoadingStyle(): void;
  initServiceLocator(): Promise<void>;
  openPreferences(): Promise<unknown>;
  configFirbase(): Promise<void>;
  configPaymentEnv(): Promise<void>;
  initPush(): void;
  registerTelAndSmsService(): void;
  installBaseUi(): void;
  initBehaviourAnalytics(): void;
  initAttribution(): void;
  initShopClient(): void;
  /** Starts the error reporter, which then calls the runner. */
  initErrorReporter(runner: () => Promise<void>): Promise<void>;
  /** The runner: the performance agent, then the root view. */
  runApp(): Promise<void>;
  initMarketingCloud(): void;
  bindingSensorInfo(): Promise<void>;
  transparentStatusBar(): void;
  lockPortrait(): void;
  configDebugTools(): Promise<void>;
}

// A step that is started and not awaited keeps its failure to itself, whether it throws or rejects.
function started(name: string, step: () => Promise<unknown>): void {
  const failed = (error: unknown) => logger.e(`Start-up step ${name} failed: ${String(error)}`);
  try {
    step().catch(failed);
  } catch (error) {
    failed(error);
  }
}

/**
 * The entry's sequence. Only the preference store and the error reporter are awaited; everything else is
 * started and runs on by itself.
 */
export async function main(steps: StartUpSteps): Promise<void> {
  steps.configLoadingStyle();
  started('initServiceLocator', () => steps.initServiceLocator());
  // The React renderer needs no binding of its own before the first render.
  await steps.openPreferences();
  started('configFirbase', () => steps.configFirbase());
  started('configPaymentEnv', () => steps.configPaymentEnv());
  steps.initPush();
  steps.registerTelAndSmsService();
  steps.installBaseUi();
  steps.initBehaviourAnalytics();
  steps.initAttribution();
  steps.initShopClient();
  await steps.initErrorReporter(() => steps.runApp());
  steps.initMarketingCloud();
  started('bindingSensorInfo', () => steps.bindingSensorInfo());
  steps.transparentStatusBar();
  steps.lockPortrait();
  started('configDebugTools', () => steps.configDebugTools());
}

/** The analytics platform's set-up; its ready signal lets the manager start analytics and remote configuration. */
export async function configFirbase(): Promise<void> {
  const ready = createFirebaseInitCompleter();
  const app = await vendors.analyticsPlatform.initializeApp();
  const apps = vendors.analyticsPlatform.apps();
  logger.d(`Initialized default app ${app.name}`);
  logger.d(`Currently initialized apps: ${apps.map((each) => each.name).join(', ')}`);
  ready.complete();
  if (!apps.some((each) => each.name === defaultAppName)) return;
  await vendors.crashReporter.setCrashlyticsCollectionEnabled(true);
  FireBaseManager.init();
}

/** The card-payment SDK and the wallet get their environment and keys; neither answer is waited for. */
export async function configPaymentEnv(): Promise<void> {
  const channel = CustomChannelManager.instance;
  void channel.configAdyen().catch((error: unknown) => logger.w(`configAdyen failed: ${String(error)}`));
  void channel
    .configGooglePay()
    .catch((error: unknown) => logger.w(`configGooglePay failed: ${String(error)}`));
}

/** The debug tools start only when their stored switch is on, and only in a build that carries them. */
export async function configDebugTools(): Promise<boolean> {
  const enabled = preferences.getBool(debugToolsEnableKey) ?? false;
  // Their wiring stays off the first page; a release never loads it.
  if (enabled && debugToolsBuilt) await (await import('./debug_tools.ts')).startDebugTools();
  return enabled;
}

const loadVendorStarts = () => import('./vendor_start.ts');
type VendorStarts = Awaited<ReturnType<typeof loadVendorStarts>>;

// The push, attribution and marketing SDKs and the id binding start once the first screen has painted; their steps
// wait in line until then and run in start-up's order.
const vendorStarts = new LateService<VendorStarts>(
  () => new Promise<void>((painted) => afterFirstScreen(() => painted())).then(loadVendorStarts),
  'the vendor SDK starts',
);

// The sign-in and registration calls' signature: its hashing code loads with the first such call, not with the
// first page.
const signer = new LateService(
  () =>
    import('@/base/http/http_middle_encryption_impl.ts').then(
      (module) => new module.HttpMiddleEncryptionImpl(),
    ),
  'the call signature',
);
const signedCalls: HttpMiddleEncryption = {
  urlIsEncryption: (path) => signedPaths.includes(path),
  encryption: async (params) => (await signer.whenLoaded()).encryption(params),
};

/**
 * The steps of the real application; `render` shows the root view (a promise when it waits for the root page's
 * code). Work the first screen does not need waits until that view has painted.
 */
export function appStartUpSteps(render: () => unknown): StartUpSteps {
  return {
    configLoadingStyle: () => {
      loadingOverlay.configure({
        loadingStyle: 'light',
        backgroundColor: PeColor.trans,
        indicatorColor: Colors.white.withOpacity(0.5),
        maskColor: Colors.white.withOpacity(0.5),
        contentPadding: EdgeInsets.zero,
        userInteractions: false,
      });
    },
    initServiceLocator: () => initServiceLocator(),
    openPreferences: async () => {
      const store = await openPreferences();
      // A full storage gives up the caches before a write of the shopper's own data fails.
      store.setCacheKeys(isCachePreference);
      return store;
    },
    configFirbase: () => {
      // Remote configuration starts once the platform is up and its code, loaded after the first paint, is in.
      vendorStarts.use((starts) => starts.plugRemoteConfig());
      return configFirbase();
    },
    configPaymentEnv: () => {
      // In the browser the simulated native side answers the main channel and the sharing channels.
      registerMainChannelSimulation();
      // Sharing is never on the first screen: its simulation loads with its own code once that screen is in,
      // since that code shares the late part's chunk, which would otherwise take the line from home's feed.
      afterFirstScreen(() =>
        import('@/widget/share/simulated_share_channels.ts').then(
          (share) => share.registerShareChannelsSimulation(),
          (error: unknown) => logger.w(`The sharing channels could not load: ${String(error)}`),
        ),
      );
      return configPaymentEnv();
    },
    initPush: () => {
      requestManagerStart('push');
      vendorStarts.use((starts) => starts.initPush());
    },
    registerTelAndSmsService: () => sl.registerSingleton(TelAndSmsService, TelAndSmsService.instance),
    // The picture chooser's permission checks are plugged with the late part, beside its source dialog.
    installBaseUi: () => HalvornBaseUiHelp.install(new HalvornBaseUiConfigImpl()),
    initBehaviourAnalytics: () => SensorsAnalyticsManager.instance.initSDK(),
    initAttribution: () => {
      requestManagerStart('attribution');
      vendorStarts.use((starts) => starts.initAttribution());
    },
    initShopClient: () =>
      HalvornHttps.instance.init(
        new HttpGetAppInfoImpl(),
        signedCalls,
        new HttpShowLoadingImpl(),
        new HttpProxyImpl(),
        new HttpRequestErrorImpl(),
      ),
    initErrorReporter: (runner) =>
      vendors.errorReporter.init(
        {
          dsn: sentryDsn(),
          beforeSend,
          tracesSampleRate: sentryTracesSampleRate,
          enableHangDetection: true,
        },
        runner,
      ),
    runApp: async () => {
      void vendors.performance.start();
      if (typeof window !== 'undefined') installCodeLoadRecovery(window, () => rootNavigatorKey.currentState);
      Promise.resolve(render()).then(firstScreenRendered, firstScreenRendered);
    },
    initMarketingCloud: () => vendorStarts.use((starts) => starts.initMarketingCloud()),
    bindingSensorInfo: async () =>
      vendorStarts.use((starts) => started('bindingSensorInfo', () => starts._bindingSensorInfo())),
    // A browser page draws no status bar over itself.
    transparentStatusBar: () => undefined,
    lockPortrait: () => {
      const orientation = globalThis.screen?.orientation as
        | (ScreenOrientation & { lock?: (kind: string) => Promise<void> })
        | undefined;
      // Browsers refuse the lock outside full screen; the phone frame keeps portrait anyway.
      orientation?.lock?.('portrait').catch(() => undefined);
    },
    configDebugTools: async () => afterFirstScreen(configDebugTools),
  };
}
