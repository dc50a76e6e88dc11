import { defineAreaNeeds } from '@/app_config/settings/area_needs.ts';

/** Where the empty-list bodies lead beyond the routes they open themselves. */
export interface EmptyBodyNeeds {
  /** Opens a named route; settles when that route is closed again. */
  toNamed(route: string, args?: unknown): Promise<unknown>;
  /** `AccountController.userLogin`, read as the body is drawn. */
  isSignedIn(): boolean;
  /** The product list of a group, as the home controller opens a category. */
  openList(groupId: string): void;
  /** Every route above the root popped and the Home tab selected. */
  backToHome(): void;
  /** The coupon centre page. */
  openCouponCentre(): void;
  /** The home controller's register-coupon pop-up after a sign-in from the empty cart. */
  requestRegisterDialogCoupon(isRegister: boolean): void;
  /** The address list read again with its defaults, after an address was added. */
  reloadAddressList(): void;
}

/** What the account's shared pieces need of the rest of the application; the wiring plugs each group whole. */
export interface AccountCommonNeeds {
  emptyBodies: EmptyBodyNeeds;
}

export const accountCommonNeeds = defineAreaNeeds<AccountCommonNeeds>('account common', {
  emptyBodies: {
    toNamed: true,
    isSignedIn: true,
    openList: true,
    backToHome: true,
    openCouponCentre: true,
    requestRegisterDialogCoupon: true,
    reloadAddressList: true,
  },
});
