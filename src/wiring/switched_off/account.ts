/**
 * What the account, sign-in and membership areas are handed on purpose as doing nothing: features of the shop
 * that this application does not show (yet). Each plug names its member here, so the gap reads in one place.
 */
export const switchedOffAccount = {
  /** The membership sheet's behaviour event: not among the events this build reports. */
  memberPayPopupExp: (_route: string): void => undefined,
};

export const switchedOffSign = {
  /** The lucky-draw floating button after a sign-in: the prize game is not shown. */
  reloadLuckyDraw: (): void => undefined,
};

// What the product page, the frame-only flow and the payment pages deliberately do without: each member does
