/**
 * What the account, sign-in and membership areas are handed on purpose as doing nothing: features of the shop
 * that this application does not show (yet). Each plug names its member here, so the gap reads in one place.
 */
export const switchedOffAccount = {
  /**
   * The register pop-up of a visitor's start: a few seconds in, it would open over whatever page the visitor has
   * reached, and a browser back then closes it instead of that page. Left off until the roads through the shop
   * (and their browser suites) meet it; campaign links, web pages and the register jump open it.
   */
  requestRegisterDialogCoupon: (_notSignedIn: boolean, _channel: string, _isFirstOpenApp: boolean): void =>
    undefined,
};

export const switchedOffSign = {
  /**
   * The register pop-up's coupon page after a sign-in on the sign page, the cart or the checkout: opened as the
   * sign page closes, it lands under the page the sign-in was for (an address form, the checkout) and blocks it.
   * Left off until those roads hand over to it; the pop-up's own sign-ins show their coupons.
   */
  requestRegisterDialogCoupon: (
    _first: boolean,
    _options: { isRegister?: boolean; isUtm?: boolean; urlPath?: string | null },
  ): void => undefined,
};

// What the product page, the frame-only flow and the payment pages deliberately do without: each member does
