import type { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';

/** The wish list's side of a session change (`WishListController`, its owner plugs it in). */
export interface AccountWishListPort {
  requestWishList(options: { isShowProgress: boolean }): Promise<void> | void;
  logOut(): void;
}

/** What a session change moves in its neighbours; each is plugged by its owner in the composition root. */
export interface AccountNeighbourPorts {
  wishList(): AccountWishListPort | null;
  /** The main controller's cart-notice keys: emptied so that a new identity sees the notices again. */
  clearCartNoticeKeys(): void;
  /** The register-coupon pop-up of the home controller. */
  requestRegisterDialogCoupon(notSignedIn: boolean, channel: string, isFirstOpenApp: boolean): void;
  /** The member and points mixins' customer. */
  publishCustomer(customer: CustomerInfoEntrity | null): void;
}

const unplugged: AccountNeighbourPorts = {
  wishList: () => null,
  clearCartNoticeKeys: () => undefined,
  requestRegisterDialogCoupon: () => undefined,
  publishCustomer: () => undefined,
};

let ports: AccountNeighbourPorts = { ...unplugged };

export function accountNeighbourPorts(): AccountNeighbourPorts {
  return ports;
}

/** Plugs neighbours in; the ones left out keep what they had. */
export function configureAccountNeighbourPorts(services: Partial<AccountNeighbourPorts>): void {
  ports = { ...ports, ...services };
}

export function resetAccountNeighbourPorts(): void {
  ports = { ...unplugged };
}
