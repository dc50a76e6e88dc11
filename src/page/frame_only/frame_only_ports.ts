import { registry } from '@platform/state';
import { quietly } from '@/app_config/quietly.ts';
import { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import { AccountController } from '@/page/account/account_controller.ts';
import {
  defaultPointRedeemPorts,
  type PointRedeemPorts,
} from '@/page/add_to_cart/point_redeem/point_redeem_help.ts';
import { type AddLensPorts, defaultAddLensPorts } from '@/page/add_to_cart/select_lens/add_lens_ports.ts';
import { type DetailMarketing, productDetailPorts } from '@/page/product_detail/product_detail_ports.ts';
import { AppPages } from '@/routes/app_pages.ts';
import { recordContext } from '@/routes/record_context.ts';
import { AddToCartDMPManager } from '@/track/dmp/add_to_cart_dmp_manager.ts';
import { ProductDetailDMPManager } from '@/track/dmp/product_detail_dmp_manager.ts';

/** The lens-flow conversion row, as the frame-only flow fills it. */
export type FrameOnlyLensRow = Pick<
  AddToCartDMPManager,
  'initProductModel' | 'recordLensParam' | 'recordCoatingParam' | 'recordIsCart' | 'clearData'
>;

/** The forwards of a successful add to cart, shared with the product page. */
export type FrameOnlyMarketing = Pick<
  DetailMarketing,
  | 'marketingCloudEvent'
  | 'halvornRecord'
  | 'pushAddToCart'
  | 'logAddToCart'
  | 'branchAddToCart'
  | 'facebookAddToCart'
>;

/** What the frame-only flow needs of the application, beyond what the lens wizard needs. */
export interface FrameOnlyPorts extends AddLensPorts {
  /** The newest name of the route history. */
  lastRouteName(): string;
  /** A custom event of the analytics platform. */
  logAnyEvent(name: string, param: Record<string, unknown>): void;
  readonly lensRow: FrameOnlyLensRow;
  /** The product page's conversion row: "1" added, "2" refused. */
  recordAddSuccess(value: string): void;
  readonly marketing: FrameOnlyMarketing;
  /** Saves the signed-in login record again; nothing when signed out. */
  saveUser(): Promise<void>;
  /** The recommendation module the product page keeps for behaviour records. */
  recordModule(): string;
  readonly pointRedeem: PointRedeemPorts;
}

function account(): AccountController | null {
  return registry.isRegistered(AccountController) ? registry.find(AccountController) : null;
}

export const defaultFrameOnlyPorts: FrameOnlyPorts = {
  ...defaultAddLensPorts,
  lastRouteName: () => AppPages.history[AppPages.history.length - 1] ?? '',
  logAnyEvent: (name, param) => quietly(name, () => FireBaseManager.instance.logAnyEvent(name, { param })),
  lensRow: {
    initProductModel: (...a) => AddToCartDMPManager.instance.initProductModel(...a),
    recordLensParam: (...a) => AddToCartDMPManager.instance.recordLensParam(...a),
    recordCoatingParam: (...a) => AddToCartDMPManager.instance.recordCoatingParam(...a),
    recordIsCart: () => AddToCartDMPManager.instance.recordIsCart(),
    clearData: () => AddToCartDMPManager.instance.clearData(),
  },
  recordAddSuccess: (value) => void ProductDetailDMPManager.instance.recordAddSuccess(value),
  get marketing() {
    return productDetailPorts().marketing;
  },
  saveUser: async () => {
    if (account()?.userLogin) await account()?.saveUser();
  },
  recordModule: () => recordContext.recordModule,
  get pointRedeem() {
    return defaultPointRedeemPorts;
  },
};
