import { type UrlSchemesLinkNeeds, urlSchemesNeeds } from './url_schemes_needs.ts';

/**
 * Plugs the link handler's needs for a test: no home controller, a signed-out shopper, no open order list or
 * coupon centre, and calls that change nothing, unless the test gives its own.
 */
export function plugUrlSchemesNeeds(sides: Partial<UrlSchemesLinkNeeds> = {}): void {
  urlSchemesNeeds.plug({
    links: {
      home: () => null,
      changeTab: () => undefined,
      changeOrderListSource: () => false,
      openCouponCentre: () => false,
      landingPageView: () => undefined,
      isSignedIn: () => false,
      requestCustomerIndex: () => undefined,
      ...sides,
    },
  });
}
