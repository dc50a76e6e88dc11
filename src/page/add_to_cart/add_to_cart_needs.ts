import type { VFacebookPlugin } from '@pkg/v_facebook_plugin';
import type { RouteNavigator } from '@platform/nav';
import { defineAreaNeeds, type NeedNames } from '@/app_config/settings/area_needs.ts';
import type { ShopAnswer } from '@/base/shop_answer.ts';
import type { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import type { PePriceProductInfo } from '@/common_entrity/pe_price_product_info.ts';
import type { UserPrescriptionEntrity } from '@/common_entrity/user_prescription_entrity.ts';
import type { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import type { VEOneSignalManager } from '@/conversion_event/ve_one_signal_manager.ts';
import type { Product } from '@/page/product_detail/index.ts';
import type { AddToCartDMPManager } from '@/track/dmp/add_to_cart_dmp_manager.ts';
import type { ProductDetailDMPManager } from '@/track/dmp/product_detail_dmp_manager.ts';
import type { KaCartStoreUseCase } from './point_redeem/cart_store/ka_cart_store_use_case.ts';
import type { InputPrescController } from './select_lens/prescription/input_presc_controller.ts';
import type { ScanResult } from './select_lens/prescription_scan/prescription_scan_controller.ts';
import type { PrescriptionScanUseCase } from './select_lens/prescription_scan/prescription_scan_repository.ts';
import type { EntryBox, ScanWizard } from './select_lens/prescription_scan/user_scan_prescription_mixin.ts';

/** What the lens flows need of the shop client, the overlay, the navigation and the tab shell. */
export interface AddLensNeeds {
  /** The shop's answer (the client has shown its own toast of a time-out). */
  get(path: string, data: Record<string, unknown>): Promise<ShopAnswer>;
  /** POST, form-encoded and signed. */
  post(path: string, data: Record<string, unknown>): Promise<ShopAnswer>;
  /** PUT, one JSON object, signed. */
  put(path: string, data: Record<string, unknown>): Promise<ShopAnswer>;
  showProgress(): void;
  dismissProgress(): void;
  toast(text: string): void;
  currencyCode(): string;
  /** The tab shell's flag that lets route changes send the product page's leave event. */
  setDetailLeaveOnCover(on: boolean): void;
  currentRouteName(): string;
  /** Pops routes until `stop` says so. */
  popUntil(stop: (name: string) => boolean): void;
  back(result?: unknown): void;
  emit(event: string): void;
  /**
   * The way to the cart after a line was stored or changed: the cart's lines are asked for now and awaited a short
   * while, then `leave` runs (the flow's pops) and the tab shell shows the cart. Settles once it does.
   */
  toCartAfterLine(fromRoute: string, leave: () => void): Promise<void>;
  /** The try-on session's uuid; none outside a try-on. */
  tryOnUuid(): string | null;
}

/** What a points-mall redemption needs of the application. */
export interface PointRedeemNeeds {
  cartStoreUseCase(): KaCartStoreUseCase;
  /** "customer/cart/point_mall_list" for the cart id: the points-mall lines stored under it. */
  getPointMallList(cartId: number): Promise<ShopAnswer>;
  showProgress(): void;
  dismissProgress(): void;
  toast(message: string): void;
  navigator(): Pick<RouteNavigator, 'offNamedUntil' | 'currentRouteName'> | null;
}

/** What the lens-flow event payloads read beyond the host's choices. */
export interface LensFlowPayloadNeeds {
  currencyName(): string;
  /** List price and the price the shopper pays, in the current currency; 0 when unreadable. */
  prices(item: PePriceProductInfo): [number, number];
  rowUuid(): string | null;
  /** The route below the flow's page: the second-last of the route history. */
  previousRoute(): string;
  pageName(route: string): string;
  /** The uuid of the current try-on record. */
  tryOnTraceId(): string | null;
}

/** What the lens-flow events need of the application beyond the payloads. */
export interface LensFlowEventNeeds extends LensFlowPayloadNeeds {
  /** The remote switch of prescription recognition. */
  prescriptionRecognitionOpen(): boolean;
  /** Tells the product page of that tag to start a new view record of its product. */
  restartProductView(tag: string): void;
  later(run: () => void, ms: number): void;
}

/** What the prescription entry needs of the account area and of the chooser and confirmation screens. */
export interface InputPrescNeeds {
  /** The shopper is signed in. */
  userLogin(): boolean;
  /** Reloads the customer record (`AccountController.requestCustomerIndex`), so the agreement flag is current. */
  requestCustomerIndex(): void;
  /** Opens the saved-prescription chooser over the current page; what it closes with. */
  openChooser(list: readonly UserPrescriptionEntrity[]): Promise<UserPrescriptionEntrity | null>;
  /** Opens the confirmation of the entry controller's working copy over the current page, without waiting. */
  openConfirm(entry: InputPrescController): void;
  /** The customer's agreement to the prescription terms (`is_agreement`); none without a customer record. */
  isAgreement(): number | null;
}

/** The remote switches, the device preference, the screens and the session, as the scan entries use them. */
export interface ScanEntryNeeds {
  /** `prescriptionRecognitionOpen`: the scan entry is offered. */
  recognitionOpen(): boolean;
  /** `prescriptionRecognitionNoviceGuideOpen`: the first-use guide may be shown. */
  guideOpen(): boolean;
  /** The guide has been asked for once on this device. */
  guideRequested(): boolean;
  markGuideRequested(): void;
  /** Resolves after the next frame has been drawn and 100 ms more. */
  afterNextFrame(): Promise<void>;
  /** The scan entry's box on the screen, or none when it is not laid out. */
  entryBox(key: string): EntryBox | null;
  /** Shows the guide over the entry's box; 1 when the shopper tapped the entry's copy. */
  showGuide(box: EntryBox): Promise<number | null>;
  /** Opens the scan sheet over the wizard; the result, or none when it was closed without one. */
  openScanSheet(wizard: ScanWizard): Promise<ScanResult | null>;
  /** The picture browser over one address. */
  openPicture(url: string): void;
  userLogin(): boolean;
  /** Opens the sign page in its fast mode; whether the shopper is signed in when it closes. */
  signIn(): Promise<boolean>;
}

/** What the scan sheet reads of the application's services. */
export interface ScanSheetNeeds {
  recognitionUseCase(): PrescriptionScanUseCase;
  /** Seconds the recognition's progress count runs (`prescriptionTimeoutTime`). */
  animTime(): number;
}

/** The signed-in account, as the wizard's add-to-cart forwards use it. */
export interface LensAccountNeeds {
  /** Saves the login record again; nothing without a running account. */
  saveUser(): Promise<void>;
  customer(): CustomerInfoEntrity | null;
}

/** The shared pulse a photochromic tint is drawn at. */
export interface FrameTintNeeds {
  /** 0–1; read inside an observer, so the view follows it. */
  pulseOpacity(): number;
  /**
   * Follows the pulse from the page now shown: it runs only while someone follows it on the page on top. Answers
   * the release.
   */
  followPulse(): () => void;
}

/** The product page's record, for the wizard's argument read back after a reload (its JSON form). */
export interface LensRecordNeeds {
  productFromJson(json: JsonObject): Product;
}

/** The run's conversion rows and marketing services the wizard reports to; each call answers the run's own. */
export interface LensServiceNeeds {
  /** The lens flow's conversion row. */
  lensRow(): Pick<
    AddToCartDMPManager,
    | 'initProductModel'
    | 'recordPrescriptionType'
    | 'recordLensType'
    | 'recordLensParam'
    | 'recordCoatingParam'
    | 'recordIsCart'
    | 'recordWriteType'
    | 'recordSumit'
    | 'recordLogin'
    | 'recordConfirm'
    | 'recordSave'
    | 'clearData'
  >;
  /** The product page's conversion row, which an add to cart and a sign-in from the wizard mark. */
  productRow(): Pick<ProductDetailDMPManager, 'recordAddSuccess' | 'recordLogin'>;
  firebase(): Pick<FireBaseManager, 'logAnyEvent' | 'logAddToCart'>;
  facebook(): Pick<VFacebookPlugin, 'userAddToCart'>;
  /** The push service; null before it is set up. */
  push(): Pick<VEOneSignalManager, 'setAddToCartShared'> | null;
}

/** What the lens flows need of the rest of the application, plugged by the wiring. */
export interface AddToCartNeeds {
  records: LensRecordNeeds;
  addLens: AddLensNeeds;
  pointRedeem: PointRedeemNeeds;
  lensEvents: LensFlowEventNeeds;
  inputPresc: InputPrescNeeds;
  scanEntry: ScanEntryNeeds;
  scanSheet: ScanSheetNeeds;
  account: LensAccountNeeds;
  frameTint: FrameTintNeeds;
  services: LensServiceNeeds;
}

/** Every member of every need, for the holder and for sides that forward to it. */
export const addToCartNeedNames: NeedNames<AddToCartNeeds> = {
  addLens: {
    get: true,
    post: true,
    put: true,
    showProgress: true,
    dismissProgress: true,
    toast: true,
    currencyCode: true,
    setDetailLeaveOnCover: true,
    currentRouteName: true,
    popUntil: true,
    back: true,
    emit: true,
    toCartAfterLine: true,
    tryOnUuid: true,
  },
  pointRedeem: {
    cartStoreUseCase: true,
    getPointMallList: true,
    showProgress: true,
    dismissProgress: true,
    toast: true,
    navigator: true,
  },
  lensEvents: {
    currencyName: true,
    prices: true,
    rowUuid: true,
    previousRoute: true,
    pageName: true,
    tryOnTraceId: true,
    prescriptionRecognitionOpen: true,
    restartProductView: true,
    later: true,
  },
  inputPresc: {
    userLogin: true,
    requestCustomerIndex: true,
    openChooser: true,
    openConfirm: true,
    isAgreement: true,
  },
  scanEntry: {
    recognitionOpen: true,
    guideOpen: true,
    guideRequested: true,
    markGuideRequested: true,
    afterNextFrame: true,
    entryBox: true,
    showGuide: true,
    openScanSheet: true,
    openPicture: true,
    userLogin: true,
    signIn: true,
  },
  scanSheet: { recognitionUseCase: true, animTime: true },
  account: { saveUser: true, customer: true },
  frameTint: { pulseOpacity: true, followPulse: true },
  records: { productFromJson: true },
  services: { lensRow: true, productRow: true, firebase: true, facebook: true, push: true },
};

export const addToCartNeeds = defineAreaNeeds<AddToCartNeeds>('add_to_cart', addToCartNeedNames);
