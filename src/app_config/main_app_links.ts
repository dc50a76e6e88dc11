import { LateService } from './late_service.ts';
import type { UrlSchemesHandler } from './url_schemes_handler.ts';
import type { UtmReferrerLandingPage } from './utm_referrer_landing_page.ts';

export interface MainAppLinks {
  readonly landing: UtmReferrerLandingPage;
  readonly schemes: UrlSchemesHandler;
}

/** The main controller's link and landing-page handling; its code loads on first use, off the first page. */
export const mainAppLinks = new LateService<MainAppLinks>(
  () => import('./main_app_link_handlers.ts').then((module) => module.mainAppLinkHandlers),
  'the link handlers',
);
