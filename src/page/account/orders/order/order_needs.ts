import type { ComponentType, ReactNode } from 'react';
import type { ShopCallOptions } from '@/API/shop_call.ts';
import { defineAreaNeeds } from '@/app_config/settings/area_needs.ts';
import type { ImageFile } from '@/app_config/settings/image_file.ts';
import type { ShopAnswer } from '@/base/shop_answer.ts';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import type { LensInfo, OrderItem } from '@/common_entrity/order/order_item.ts';
import type { StatisticsEntrity } from '@/common_entrity/statistics_entrity.ts';
import type { TransportInfoEntrity } from '@/common_entrity/transport_info_entrity.ts';
import type { OrderPaymentRequest } from '@/page/payment/index.ts';
import type { ChoosePaymentMethodOrder } from '@/widget/dialog/choose_payment_method.ts';
import type { PaymentMethodRow } from '@/widget/dialog/dialog_needs.ts';

/** What one request through the older shop client sends beside its path. */
export type OrderRequest = ShopCallOptions;

/** The shop API (the client has shown its toast of a time-out). */
export interface OrderShopNeeds {
  get(path: string, request: OrderRequest): Promise<ShopAnswer>;
  post(path: string, request: OrderRequest): Promise<ShopAnswer>;
}

/** The blocking overlay and the toasts. */
export interface OrderScreenNeeds {
  showProgress(): void;
  dismissProgress(): void;
  toast(text: string): void;
  /** True when the text went onto the clipboard. */
  copyToClipboard(text: string): Promise<boolean | null>;
}

export interface OrderRouteNeeds {
  /** Opens a route; settles when it is closed again. */
  toNamed(route: string, args?: unknown): Promise<unknown>;
  currentRouteName(): string;
  previousRouteName(): string;
  /** The second-last route of the history, else the previous route. */
  referringRoute(): string;
  /** Back to the tab shell, then its cart tab, as after an order placed again from `fromRoute`. */
  backToCart(fromRoute: string): void;
  /** A full-screen dialog over the current page; settles when it is closed. */
  openFullScreenDialog(page: () => ReactNode, name: string): Promise<unknown>;
}

/** The unpaid orders checkout keeps ("Tessaral_WaitePayOrderDataKey") and the smooth-payment mark. */
export interface OrderCacheNeeds {
  loadWaitingOrders(): JsonObject | null;
  saveWaitingOrders(orders: JsonObject): void;
  /** Stores "2" under the order id followed by "_is_smooth": a payment started again from an order page. */
  markSmoothPayment(orderId: string): void;
}

/** The main controller's one-second order clock. */
export interface OrderClockNeeds {
  now(): Date;
}

/** The account controller's order counters. */
export interface OrderAccountNeeds {
  statistics(): StatisticsEntrity | null;
  reloadStatistics(): void;
  /** The account session reads the points balance again: a review or a delivered order may have earned some. */
  refreshPoints(): void;
}

/** Paying an unpaid order again: the method sheet, then the payment manager. */
export interface OrderPayAgainNeeds {
  /** Opens the pay-again sheet with the methods this order may use; false when none is configured. */
  chooseMethod(
    order: ChoosePaymentMethodOrder,
    onPay: (method: PaymentMethodRow) => void,
    onClose: (method: PaymentMethodRow | null) => void,
  ): Promise<boolean | undefined>;
  /** Starts the payment manager's entry for the chosen method. */
  pay(request: OrderPaymentRequest): Promise<void>;
}

/** An order line's frame picture with its lens tint, as the lens flows paint it. */
export interface OrderFramePictureProps {
  framePicture: string | null | undefined;
  legPicture: string | null | undefined;
  lensAreaPicture: string | null | undefined;
  tint: LensInfo | null | undefined;
  horizontalInset: number;
  verticalInset: number;
  alt: string;
}

export interface OrderLensFlowNeeds {
  /** Null draws the line's picture alone. */
  framePicture: ComponentType<OrderFramePictureProps> | null;
}

/** The main controller's shipping countries: the shipping classes, days and fees of each. */
export interface OrderCountriesNeeds {
  requestCountryList(options: { isShowLoading?: boolean }): Promise<void>;
  transportList(): readonly TransportInfoEntrity[];
}

/** A line's prescription picture: the photo-source sheet, the picture storage and the dialogs around them. */
export interface OrderPrescriptionPictureNeeds {
  /** The photo-source sheet; none when the shopper picked nothing (a too-large picture keeps the sheet open). */
  pick(): Promise<ImageFile | null>;
  /** Uploads into the prescription folder; resolves with the stored path, rejects when the upload failed. */
  upload(file: ImageFile): Promise<string>;
  /** The same-prescription question: true when the other lines take the picture too. */
  askSamePrescription(): Promise<boolean>;
  /** The explanation of the prescription picture. */
  explain(): void;
  /** The image browser over one picture: a local file, or a stored picture's address. */
  browse(picture: ImageFile | string): void;
}

/** The invoice download: the session it is asked for with, and the phone's share sheet for the file. */
export interface OrderInvoiceNeeds {
  /** The signed-in shopper's session token; none when signed out. */
  sessionToken(): string | null;
  /** The share-file method of the main native channel. */
  shareFile(path: string, fileName: string): Promise<void>;
}

/** The write-review dialog for a delivered line. */
export interface OrderReviewNeeds {
  /** Opens the dialog; `done` runs after the review was accepted, or when the shop had it already (410). */
  writeReview(line: OrderItem, orderNo: string, done: () => void): Promise<void>;
}

/** What the order pages need of the rest of the application; the wiring plugs each group whole. */
export interface OrderNeeds {
  shop: OrderShopNeeds;
  screen: OrderScreenNeeds;
  routes: OrderRouteNeeds;
  cache: OrderCacheNeeds;
  clock: OrderClockNeeds;
  account: OrderAccountNeeds;
  payAgain: OrderPayAgainNeeds;
  lensFlow: OrderLensFlowNeeds;
  countries: OrderCountriesNeeds;
  prescriptionPicture: OrderPrescriptionPictureNeeds;
  review: OrderReviewNeeds;
  invoice: OrderInvoiceNeeds;
}

export const orderNeeds = defineAreaNeeds<OrderNeeds>('account order', {
  shop: { get: true, post: true },
  screen: { showProgress: true, dismissProgress: true, toast: true, copyToClipboard: true },
  routes: {
    toNamed: true,
    currentRouteName: true,
    previousRouteName: true,
    referringRoute: true,
    backToCart: true,
    openFullScreenDialog: true,
  },
  cache: { loadWaitingOrders: true, saveWaitingOrders: true, markSmoothPayment: true },
  clock: { now: true },
  account: { statistics: true, reloadStatistics: true, refreshPoints: true },
  payAgain: { chooseMethod: true, pay: true },
  lensFlow: { framePicture: true },
  countries: { requestCountryList: true, transportList: true },
  prescriptionPicture: { pick: true, upload: true, askSamePrescription: true, explain: true, browse: true },
  invoice: { sessionToken: true, shareFile: true },
  review: { writeReview: true },
});
