import { defineAreaNeeds } from '@/app_config/settings/area_needs.ts';
import { type AddLensNeeds, addToCartNeedNames, type PointRedeemNeeds } from '@/page/add_to_cart/index.ts';
import type { DetailMarketing } from '@/page/product_detail/index.ts';
import type { AddToCartDMPManager } from '@/track/dmp/add_to_cart_dmp_manager.ts';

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
export interface FrameOnlyFlowNeeds extends AddLensNeeds {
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
  readonly pointRedeem: PointRedeemNeeds;
}

/** What the frame-only purchase needs of the rest of the application; the wiring plugs it whole. */
export interface FrameOnlyNeeds {
  flow: FrameOnlyFlowNeeds;
}

export const frameOnlyNeeds = defineAreaNeeds<FrameOnlyNeeds>('frame_only', {
  flow: {
    // The flow needs all the lens wizard does, and the rest below.
    ...addToCartNeedNames.addLens,
    lastRouteName: true,
    logAnyEvent: true,
    lensRow: true,
    recordAddSuccess: true,
    marketing: true,
    saveUser: true,
    recordModule: true,
    pointRedeem: true,
  },
});
