import { UrlSchemesHandler } from './url_schemes_handler.ts';
import { UtmReferrerLandingPage } from './utm_referrer_landing_page.ts';

/** The link and landing-page handling of the main controller, one of each for the run. */
export const mainAppLinkHandlers = {
  landing: new UtmReferrerLandingPage(),
  schemes: new UrlSchemesHandler(),
};
