import type { ReactNode } from 'react';
import { defineAreaNeeds, type NeedNames } from '@/app_config/settings/area_needs.ts';
import type { ImageFile } from '@/app_config/settings/image_file.ts';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import type { BtnName } from '@/sensors_analytics/enum/btn_name.ts';

// What the dialog catalogue needs of other features: controllers, the payment manager, analytics families and the
// content views that other features own, each a group the wiring plugs when its owner is there. An opener whose
// need is not plugged throws, naming it, instead of opening an empty pop-up.

/** A payment method row as the pay center sends it (`PaymentMethodModel` fits). */
export interface PaymentMethodRow {
  readonly paymentMethod: string | null;
  readonly paymentChannel: string | null;
  /** The method's type as the analytics events name it. */
  readonly paymentType?: string | null;
}

/** What `PaymentManager.ifShowNativePay` answers. */
export type NativePayAnswer = 'applePay' | 'googlePay' | 'empty';

/** The payment manager, as far as the pay-again chooser uses it. */
export interface DialogPaymentManager {
  /** The current Klarna session; the chooser replaces it. */
  klarnaSession: Readonly<Record<string, unknown>> | null;
  klarnaCreateSession(
    orderId: string | null,
    country: string,
    currency: string,
  ): Promise<Readonly<Record<string, unknown>> | null>;
  ifShowNativePay(country: string, currency: string): Promise<NativePayAnswer>;
}

/** What the pay-again sheet is given. */
export interface RePayChooseMethodArgs<T extends PaymentMethodRow> {
  readonly offered: readonly T[];
  readonly all: readonly T[];
  readonly onPay: (method: T) => void;
  readonly amount: string;
  readonly currency: string;
  readonly countryId: string;
  readonly klarnaAmount: number;
  readonly instalments: number;
  /** The close icon, with the selected row (none when nothing was offered). */
  readonly onClose: (method: T | null) => void;
}

/** `AddLensController`, as far as the exit dialog uses it. */
export interface DialogAddLensController {
  /** The current step's member name of `EnumAddLensProcess` ("PRE_TYPE", "COATING", ...). */
  readonly process: string;
  /** The name of the route the wizard was opened from. */
  readonly lastPage: string;
  /** Reports the page as left (`LeaveType.Close`). */
  leavePage(leaveType: 'Close'): void;
}

/** `AddLensController`, as far as the prescription-help form keeps what was sent. */
export interface DialogUploadInfoStore {
  /** The pictures of the sent help request; empty until one is sent. */
  readonly upLoadFiles: readonly ImageFile[];
  readonly upLoadEmail: string | null;
  readonly upLoadPhone: string | null;
  readonly upLoadPrescription: string | null;
  saveUpLoadInfo(
    files: readonly ImageFile[],
    email: string | null,
    phone: string | null,
    prescription: string | null,
  ): void;
}

/** `VIPPaymentController`, as far as the membership payment sheet reads it (observable lists are followed). */
export interface DialogVipPaymentLists {
  /** The membership's methods: PayPal, then card, each only when offered. */
  readonly offeredMethods: readonly PaymentMethodRow[];
  /** Every method the shop offers, in its order. */
  readonly configuredMethods: readonly PaymentMethodRow[];
  readonly countryNames: readonly string[];
  /** Same positions as `countryNames`. */
  readonly countryIds: readonly string[];
}

/** The analytics hooks of the dialogs (`SensorAnalyticsEvent`, `EventBurialPopUp`). */
export interface DialogEvents {
  recordEditLensPageCloseEvent(): void;
  editLensRetentionExpPopup(stepName: string, routeName: string): void;
  editLensRetentionClickPopup(stepName: string, routeName: string, btnName: BtnName): void;
}

/** Content views other features own; each builder returns the view the dialog shows. */
export interface DialogContentViews {
  rePayChooseMethod(args: RePayChooseMethodArgs<PaymentMethodRow>): ReactNode;
  cartSecondHalf(): ReactNode;
  newPD(): ReactNode;
  refer(tip: number): ReactNode;
  cartOperation(cartLine: CartProductEntrity): ReactNode;
  exitCheckOut(): ReactNode;
  addToCartTryOn(data: Readonly<Record<string, string>>, goToCart: () => void): ReactNode;
}

/** The `deduct` rules of the loaded points configuration, as texts (`PePointsInfoImpl`). */
export interface PointsDeductRules {
  readonly threshold: string | null;
  readonly ratio: string;
  readonly dollar: string;
  /** `discount_limit_v0` to `discount_limit_v3`. */
  readonly offsetRates: readonly [string, string, string, string];
}

/** The parts the dialogs reach, each from its own owner. */
export interface DialogParts {
  /** `MainAPPController.getMethods` (it shows the progress overlay while it asks). */
  getMethods(): Promise<readonly PaymentMethodRow[]>;
  /** The payment manager, once its code has loaded. */
  paymentManager(): Promise<DialogPaymentManager>;
  /** The signed-in customer's e-mail from the account controller's session; none for a guest. */
  signedInEmail(): string | null;
  /** The running tab bar's `resumeDetailAfterLens`. */
  setResumeDetailAfterLens(value: boolean): void;
  /** `ArTryOnController.changeAr`. */
  changeAr(): void;
  /** The points configuration's deduct rules; none while no configuration is loaded. */
  pointsDeductRules(): PointsDeductRules | null;
  /** The live `AddLensController` of the lens wizard. */
  uploadInfoStore(): DialogUploadInfoStore;
  /** The live `VIPPaymentController` of the membership page. */
  vipPaymentController(): DialogVipPaymentLists;
  /** Pushes `AppWebViewScene` with a title and an address. */
  openWebPage(title: string, url: string): void;
}

/** Each content view is a group of its own: its owner plugs it. */
type ViewNeeds = { [K in keyof DialogContentViews]: { view: DialogContentViews[K] } };

/** The parts by their owners, each content view, and the analytics hooks. */
export interface DialogWidgetNeeds extends ViewNeeds {
  mainApp: Pick<DialogParts, 'getMethods'>;
  payment: Pick<DialogParts, 'paymentManager'>;
  account: Pick<DialogParts, 'signedInEmail'>;
  tabBar: Pick<DialogParts, 'setResumeDetailAfterLens'>;
  tryOn: Pick<DialogParts, 'changeAr'>;
  points: Pick<DialogParts, 'pointsDeductRules'>;
  lensWizard: Pick<DialogParts, 'uploadInfoStore'>;
  vipPayment: Pick<DialogParts, 'vipPaymentController'>;
  web: Pick<DialogParts, 'openWebPage'>;
  events: DialogEvents;
}

const view = { view: true } as const;
const names: NeedNames<DialogWidgetNeeds> = {
  mainApp: { getMethods: true },
  payment: { paymentManager: true },
  account: { signedInEmail: true },
  tabBar: { setResumeDetailAfterLens: true },
  tryOn: { changeAr: true },
  points: { pointsDeductRules: true },
  lensWizard: { uploadInfoStore: true },
  vipPayment: { vipPaymentController: true },
  web: { openWebPage: true },
  rePayChooseMethod: view,
  cartSecondHalf: view,
  newPD: view,
  refer: view,
  cartOperation: view,
  exitCheckOut: view,
  addToCartTryOn: view,
  events: {
    recordEditLensPageCloseEvent: true,
    editLensRetentionExpPopup: true,
    editLensRetentionClickPopup: true,
  },
};

export const dialogWidgetNeeds = defineAreaNeeds<DialogWidgetNeeds>('dialogs', names);

/** The group each part is plugged in, read off the names. */
const owners = new Map(
  Object.entries(names).flatMap(([group, members]) => Object.keys(members).map((member) => [member, group])),
);

/** The group a part is plugged in. */
export function dialogPartOwner(name: keyof DialogParts): keyof DialogWidgetNeeds & string {
  return owners.get(name) as keyof DialogWidgetNeeds & string;
}

/** A part the dialogs need; reading one that is not plugged throws, naming it. */
export function dialogPort<K extends keyof DialogParts>(name: K): DialogParts[K] {
  const side = dialogWidgetNeeds.get(dialogPartOwner(name)) as Partial<DialogParts>;
  return side[name] as DialogParts[K];
}

/** The analytics hooks of the dialogs. */
export function dialogEvents(): DialogEvents {
  return dialogWidgetNeeds.get('events');
}

/** A content view's builder. */
export function dialogView<K extends keyof DialogContentViews>(name: K): DialogContentViews[K] {
  return (dialogWidgetNeeds.get(name) as { view: DialogContentViews[K] }).view;
}
