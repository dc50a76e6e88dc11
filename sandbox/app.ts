import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';
import {
  type AffiliateConversion,
  affiliateAccountsFromEnv,
  mountAffiliateStandIns,
} from './affiliates/routes';
import { type ApiArea, apiAreas } from './api/index';
import {
  mountUploadStorage,
  picturesNamedIn,
  storagePrefix,
  UploadStore,
  watchStateChanges,
} from './api/upload';
import { behaviorSignTextFromEnv, mountBehaviorCollect } from './collect/behavior_sign';
import { Collector } from './collect/collector';
import { mountCollect } from './collect/routes';
import { analyticsSignSecretFromEnv, collectSignatureCheck } from './collect/signature_check';
import { type DebugRelayJoin, mountControl } from './control/routes';
import { requestBodyLimit } from './core/body_limit';
import { consoleLog, type SandboxLog } from './core/log';
import { securityHeadersMiddleware } from './core/security_headers';
import { SeenSignatures } from './core/seen_signatures';
import { Sessions } from './core/sessions';
import { type ApiContext, mountShopApi, ShopApi } from './core/shop_api';
import { faultMiddleware } from './faults/fault_middleware';
import { FaultStore } from './faults/fault_store';
import { type Catalogue, loadCatalogue } from './fixtures/catalogue';
import { mountResetPage } from './mail/routes';
import { mountMedia } from './media/routes';
import { mountSimulatedProviders } from './providers/routes';
import { mountQuestionnaireService } from './questionnaire/service_pages';
import { defaultSettings, type SandboxSettings } from './settings';
import { mountFontHost } from './static/font_host';
import { mountStatic } from './static/static_files';
import { PhotoStore } from './tryon_service/photos';
import { maxPhotoBase64, mountTryOnService } from './tryon_service/routes';
import { mountWebPages } from './web_pages/routes.ts';

export interface SandboxOptions {
  /** The built application; defaults to `dist/` beside the sandbox. */
  distDir?: string;
  /** Over the defaults of `settings.ts`. */
  settings?: Partial<SandboxSettings>;
  log?: SandboxLog;
  /** The areas to serve; `apiAreas` unless told otherwise (tests bring their own). */
  areas?: readonly ApiArea[];
  catalogue?: Catalogue;
  /** The debug tools' relay that runs beside the sandbox; its key route exists only then. */
  debugRelay?: DebugRelayJoin;
  /** The storage host's pictures; a store of its own unless a test brings one. */
  uploads?: UploadStore;
}

export interface SandboxApp {
  app: Hono;
  context: ApiContext;
  api: ShopApi;
  tools: ShopApi;
  faults: FaultStore;
  collector: Collector;
  /** The affiliate conversions the stand-ins took, oldest first. */
  affiliateConversions: AffiliateConversion[];
}

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function createSandboxApp(options: SandboxOptions = {}): SandboxApp {
  const settings: Readonly<SandboxSettings> = Object.freeze({ ...defaultSettings, ...options.settings });
  const context: ApiContext = {
    sessions: new Sessions({ idleMs: settings.visitorIdleMs, max: settings.maxVisitors }),
    catalogue: options.catalogue ?? loadCatalogue(),
    settings,
    log: options.log ?? consoleLog,
    signatures: new SeenSignatures(),
    uploads: options.uploads ?? new UploadStore({ limits: settings.uploads }),
  };
  // Stores made here, with the settings or by a test, join the reset's registry.
  context.sessions.adopt('uploads', context.uploads);
  // A picture the shop's state names (a cart line, a saved prescription, an order, a review) is never freed.
  context.uploads.keepReferenced(() => picturesNamedIn(context.sessions.stateValues()));
  const tryOnPhotos = new PhotoStore();
  context.sessions.adopt('tryon_photos', tryOnPhotos);
  const api = new ShopApi('/api/');
  const tools = new ShopApi('/tools/');
  for (const area of options.areas ?? apiAreas) area.register({ api, tools });

  const faults = new FaultStore();
  const collector = new Collector(settings.collectLimit, settings.collectMaxBytes);
  const app = new Hono();

  app.onError((error, c) => {
    context.log.error(`The sandbox failed on ${c.req.method} ${new URL(c.req.url).pathname}:`, error);
    return c.text('The sandbox failed on this request; see its log.', 500);
  });

  // First, so that every answer carries them, refusals and failures too.
  app.use('*', securityHeadersMiddleware());
  // Before anything reads a body; the storage keeps its own, larger limit for pictures.
  app.use(
    '*',
    requestBodyLimit(settings.maxBodyBytes, [
      { prefix: storagePrefix, maxBytes: context.uploads.limits.maxObjectBytes },
      { prefix: '/tryon-service/api/tryon/photo_upload_base64', maxBytes: maxPhotoBase64 * 2 },
    ]),
  );
  app.use('*', faultMiddleware(faults, api.base));
  app.use('*', watchStateChanges(context.uploads));
  mountControl(app, {
    sessions: context.sessions,
    faults,
    collector,
    apis: [api, tools],
    publicOrigin: settings.publicOrigin,
    debugRelay: options.debugRelay,
  });
  mountShopApi(app, api, context);
  mountShopApi(app, tools, context);
  // Signed collection posts are checked before they are kept.
  const signedAge = { maxAgeSeconds: settings.signatureMaxAgeSeconds, now: () => Date.now() };
  app.use('/collect/*', collectSignatureCheck(analyticsSignSecretFromEnv(process.env), signedAge));
  mountBehaviorCollect(app, collector, behaviorSignTextFromEnv(process.env), signedAge);
  mountCollect(app, collector);
  mountMedia(app, context.catalogue);
  mountTryOnService(app, context.catalogue, tryOnPhotos);
  mountSimulatedProviders(app);
  const affiliateConversions: AffiliateConversion[] = [];
  mountAffiliateStandIns(app, affiliateAccountsFromEnv(process.env), affiliateConversions);
  // Pre-signed upload addresses point here; the shop API's handlers never see raw bodies.
  mountUploadStorage(app, context.uploads);
  // The set-password page lies under "/web/", before the web pages' own 404.
  mountResetPage(app, context.sessions);
  mountWebPages(app, context.sessions);
  mountQuestionnaireService(app, context.sessions);
  // Source maps are built for the error reporter only; the bundles do not name them and neither does the host.
  mountFontHost(app);
  app.get('*', (c, next) => (c.req.path.endsWith('.map') ? c.text('Not found.', 404) : next()));
  mountStatic(app, options.distDir ?? path.join(repoRoot, 'dist'), options.debugRelay?.controlUrl);

  return { app, context, api, tools, faults, collector, affiliateConversions };
}
