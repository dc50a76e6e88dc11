/** Where the lens wizard was entered from. */
export const EnumEntranceSituation = {
  PRODUCT_DETAIL: 'PRODUCT_DETAIL',
  CART_ADD_LENS: 'CART_ADD_LENS',
  CART_EDIT_LENS: 'CART_EDIT_LENS',
  POINTS_MAIL_DETAIL: 'POINTS_MAIL_DETAIL',
  TRY_ON: 'TRY_ON',
} as const;
export type EnumEntranceSituation = (typeof EnumEntranceSituation)[keyof typeof EnumEntranceSituation];
