/**
 * What the account, sign-in and membership areas are handed on purpose as doing nothing: features of the shop
 * that this application does not show (yet). Each plug names its member here, so the gap reads in one place.
 */
export const switchedOffAccount = {
  /** The register-coupon pop-up: the home side has none to show (its own pop-up does nothing either). */
  requestRegisterDialogCoupon: (_notSignedIn: boolean, _channel: string, _isFirstOpenApp: boolean): void =>
    undefined,
  /** The membership sheet's behaviour event: not among the events this build reports. */
  memberPayPopupExp: (_route: string): void => undefined,
  /** The points page's "Winning Records": the prize games and their records pop-up are not shown yet. */
  winningRecords: (): void => undefined,
};

export const switchedOffSign = {
  /** The register-coupon pop-up after a sign-in: the home side has none to show. */
  requestRegisterDialogCoupon: (
    _first: boolean,
    _options: { isRegister?: boolean; isUtm?: boolean; urlPath?: string | null },
  ): void => undefined,
  /** The register picture's jump: a tap records its event and opens nothing. */
  toWebOrListOrDetail: (_target: Readonly<Record<string, unknown>>): void => undefined,
};

// What the product page, the frame-only flow and the payment pages deliberately do without: each member does
