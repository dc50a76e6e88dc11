import type { RxList } from '@platform/state';
import type { RefusedPermission } from '@/app_config/image_handler.ts';
import { defineAreaNeeds } from '@/app_config/settings/area_needs.ts';
import type { ImageFile, PickedAsset } from '@/app_config/settings/image_file.ts';
import type { ShopAnswer } from '@/base/shop_answer.ts';
import type { CountryEntrity } from '@/common_entrity/country_entrity.ts';
import type { DiscountCodeEntrity } from '@/common_entrity/discount_code_entrity.ts';
import type { MainRegisterPopup } from './register_coupons_texts.ts';

/** What the PD ruler action needs of the device. */
export interface PdRulerNeeds {
  /** The directory the ruler is kept in; none when the device has no such storage. */
  storageDirectory(): Promise<string | null>;
  exists(path: string): Promise<boolean>;
  /** Downloads `url` into `path`. */
  download(url: string, path: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  /** Deletes `path` when it is there. */
  remove(path: string): Promise<void>;
  openPdf(path: string): Promise<unknown>;
}

/** What the prescription-help form uses of the device and the network. */
export interface UploadInfoNeeds {
  chooseImageFile(): Promise<string>;
  /** The album picker for up to `max` pictures; none when nothing was chosen. */
  pickAlbum(max: number): Promise<readonly PickedAsset[] | null>;
  /** A still photo from the back camera; none when nothing was taken. */
  capturePhoto(): Promise<PickedAsset | null>;
  getImgFile(asset: PickedAsset): Promise<ImageFile | null>;
  uploadImage(file: ImageFile, folder: string): Promise<string>;
  /** POST "customer/prescription/help"; the shop's answer. */
  postHelp(data: Record<string, unknown>): Promise<ShopAnswer>;
  toast(message: string): void;
}

/** The picture permissions the source sheet asks: true granted, false refused for good, none refused this time. */
export interface PhotoPermissionNeeds {
  chekAlbumStatus(): Promise<boolean | null>;
  chekCameraStatus(): Promise<boolean | null>;
  showPermissionRefuseDialog(source: RefusedPermission): Promise<unknown>;
}

/** The resources service's answers the dialogs read. */
export interface DialogResourcesNeeds {
  /** The shop's guess of the shopper's country from the IP address. */
  getIpCountry(): Promise<string | null>;
  /** A block with the registration configuration, which the service keeps; null when the request failed. */
  getBlockRegisterInfo(
    blockType: number,
    blockParams: Readonly<Record<string, unknown>>,
    utmInfo: Readonly<Record<string, string>>,
  ): Promise<{ readonly block: unknown } | null>;
  /** The registration configuration last loaded. */
  registerInfo(): Readonly<Record<string, unknown>>;
}

/** The marketing values of the last link whose `utm_id` was "hym". */
export interface HymUtm {
  readonly source: string | null;
  readonly medium: string | null;
  readonly term: string | null;
}

/** What the register-and-coupon pop-up uses of the home, main, account and cart controllers. */
export interface RegisterCouponsNeeds {
  /** The account controller holds a signed-in session. */
  userLogin(): boolean;
  /** The home controller's login-coupon list, shared with other pages. */
  loginCoupons(): RxList<DiscountCodeEntrity>;
  hymUtm(): HymUtm;
  /** The stored marketing parameters still inside their keep window. */
  localUtmInfo(): Record<string, string>;
  /** The account's coupon list loads again. */
  refreshAccountCoupons(): void;
  /** Block 103's register pop-up values, kept by the main controller. */
  mainRegisterPopup(): MainRegisterPopup;
  /** Reloads the app-wide country list. */
  requestCountryList(showLoading: boolean): Promise<void>;
  countryList(): readonly CountryEntrity[];
  /** PUT of the telephone; the account controller shows a refusal and reloads the profile on success. */
  changePhoneNum(telCode: string, telephone: string, countryId: string): Promise<boolean>;
  /** The home controller's jump hub. */
  toWebOrListOrDetail(target: Readonly<Record<string, unknown>>): void;
  /** The lucky-draw floating button, which depends on whether the customer is new. */
  reloadLuckyDraw(): void;
  /** The running cart reloads. */
  refreshCart(): void;
  /** The password-reset page with the address; the address it closes with, or null. */
  openForgetPassword(email: string): Promise<string | null>;
  /** The static web page of the shop's terms or privacy policy, from the in-app web addresses. */
  openStaticPage(title: string, page: 'terms' | 'privacy'): void;
  /** The coupon centre. */
  openCouponCentre(): void;
  /** The pop-up opened (true) or closed: the home controller keeps that it was shown and whether one is open. */
  popupOpen(open: boolean): void;
}

/** What the customer alerts' pop-ups use of the home controller, the cart and the tab shell. */
export interface AlertDialogNeeds {
  /** The home controller's jump hub. */
  toWebOrListOrDetail(target: Readonly<Record<string, unknown>>): void;
  /** The cart price's `alertWindowBaseProductPriceTotal`; null without a cart or a price. */
  cartBaseProductTotal(): unknown;
  /** The tab shell shows the cart, entered from that route after an add-to-cart reminder. */
  openCart(entrance: string): void;
}

/** What the dialogs need of the rest of the application; the wiring plugs each group whole. */
export interface DialogNeeds {
  pdRuler: PdRulerNeeds;
  uploadInfo: UploadInfoNeeds;
  photoPermissions: PhotoPermissionNeeds;
  resources: DialogResourcesNeeds;
  registerCoupons: RegisterCouponsNeeds;
  alertDialogs: AlertDialogNeeds;
}

export const dialogNeeds = defineAreaNeeds<DialogNeeds>('dialog', {
  pdRuler: {
    storageDirectory: true,
    exists: true,
    download: true,
    rename: true,
    remove: true,
    openPdf: true,
  },
  uploadInfo: {
    chooseImageFile: true,
    pickAlbum: true,
    capturePhoto: true,
    getImgFile: true,
    uploadImage: true,
    postHelp: true,
    toast: true,
  },
  photoPermissions: { chekAlbumStatus: true, chekCameraStatus: true, showPermissionRefuseDialog: true },
  resources: { getIpCountry: true, getBlockRegisterInfo: true, registerInfo: true },
  registerCoupons: {
    userLogin: true,
    loginCoupons: true,
    hymUtm: true,
    localUtmInfo: true,
    refreshAccountCoupons: true,
    mainRegisterPopup: true,
    requestCountryList: true,
    countryList: true,
    changePhoneNum: true,
    toWebOrListOrDetail: true,
    reloadLuckyDraw: true,
    refreshCart: true,
    openForgetPassword: true,
    openStaticPage: true,
    openCouponCentre: true,
    popupOpen: true,
  },
  alertDialogs: { toWebOrListOrDetail: true, cartBaseProductTotal: true, openCart: true },
});
