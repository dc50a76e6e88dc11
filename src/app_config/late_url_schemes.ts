import { getPackageInfo, type PackageInfo } from '@platform/device';
import { LateService } from './late_service.ts';
import { type UrlSchemesState, urlSchemesPorts } from './url_schemes_needs.ts';
import type { UrlSchemesArgs } from './url_schemes_until.ts';

/** What the tab shell runs of its link handler. */
export interface TabLinkHandler {
  openSchemes(parsed: UrlSchemesArgs | null | undefined): boolean;
  judgeImpactIdBind(): Promise<void>;
}

const loadHandler = (state: UrlSchemesState): Promise<TabLinkHandler> =>
  import('./url_schemes_handler.ts').then(({ UrlSchemesHandler }) => new UrlSchemesHandler(undefined, state));

/**
 * The tab shell's link handler, loaded on first use: the package information and the affiliate ids are kept
 * here from the start and shared with the handler once it is in.
 */
export class LateUrlSchemes {
  readonly state: UrlSchemesState = { packageInfo: null, impactProfileId: null, impactClickId: null };
  private readonly _handler: LateService<TabLinkHandler>;

  constructor(load: (state: UrlSchemesState) => Promise<TabLinkHandler> = loadHandler) {
    this._handler = new LateService(() => load(this.state), 'the link handler');
  }

  get packageInfo(): PackageInfo | null {
    return this.state.packageInfo;
  }

  /**
   * Opens the link's page; true when one was opened. A link that comes before the handler is taken (true) and
   * opened once the handler is in, after the links that came before it.
   */
  openSchemes(parsed: UrlSchemesArgs | null | undefined): boolean {
    const handler = this._handler.loaded;
    if (handler !== null) return handler.openSchemes(parsed);
    if (!parsed) return false;
    this._handler.use((late) => late.openSchemes(parsed));
    return true;
  }

  /** Binds the affiliate click to the signed-in customer; signed out, nothing is sent (nor loaded). */
  judgeImpactIdBind(): Promise<void> {
    if (!urlSchemesPorts().isSignedIn()) return Promise.resolve();
    return this._handler.whenLoaded().then((handler) => handler.judgeImpactIdBind());
  }

  async initPackageInfo(): Promise<void> {
    this.state.packageInfo = await getPackageInfo();
  }
}
