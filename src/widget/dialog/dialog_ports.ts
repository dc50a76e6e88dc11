import type { ReactNode } from 'react';
import type { ImageFile } from '@/app_config/image_file.ts';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import type { BtnName } from '@/sensors_analytics/enum/btn_name.ts';

// What the dialog catalogue uses of other subsystems: controllers, the payment manager, analytics families and the
// content views that other subsystems own. Each owner wires its part in with `configureDialogPorts` when it
// starts. An opener whose part is not wired yet throws `DialogNeighbourMissingError` instead of opening an empty
// pop-up; a missing analytics hook sends nothing.

/** A payment method row as the pay center sends it (`PaymentMethodModel` fits). */
export interface PaymentMethodRow {
  readonly paymentMethod: string | null;
  readonly paymentChannel: string | null;
}

/** What `PaymentManager.ifShowNativePay` answers. */
export type NativePayAnswer = 'applePay' | 'googlePay' | 'empty';

/** `PaymentManager.instance`, as far as the pay-again chooser uses it. */
export interface DialogPaymentManager {
  /** The current Klarna session; the chooser replaces it. */
  klarnaSession: JsonObject | null;
  klarnaCreateSession(orderId: string | null, country: string, currency: string): Promise<JsonObject | null>;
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
  readonly onClose: () => void;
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

/** Content views other subsystems own; each builder returns the view the dialog shows. */
export interface DialogContentViews {
  rePayChooseMethod(args: RePayChooseMethodArgs<PaymentMethodRow>): ReactNode;
  cartSecondHalf(): ReactNode;
  newPD(): ReactNode;
  refer(tip: number): ReactNode;
  cartOperation(cartLine: unknown): ReactNode;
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

export interface DialogPorts {
  /** `MainAPPController.getMethods` (it shows the progress overlay while it asks). */
  getMethods(): Promise<readonly PaymentMethodRow[]>;
  paymentManager(): DialogPaymentManager;
  /** The signed-in customer's e-mail from the account controller's session; none for a guest. */
  signedInEmail(): string | null;
  /** `TabBarController.to.resumeDetailAfterLens`. */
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
  events: Partial<DialogEvents>;
  views: Partial<DialogContentViews>;
}

export class DialogNeighbourMissingError extends Error {
  override name = 'DialogNeighbourMissingError';
  constructor(readonly part: string) {
    super(`The dialog catalogue needs "${part}", which its owner has not wired in yet.`);
  }
}

let wired: Partial<Omit<DialogPorts, 'events' | 'views'>> = {};
let events: Partial<DialogEvents> = {};
let views: Partial<DialogContentViews> = {};

/** Wires parts in; the ones left out keep what they had. */
export function configureDialogPorts({
  events: moreEvents,
  views: moreViews,
  ...rest
}: Partial<DialogPorts>): void {
  wired = { ...wired, ...rest };
  if (moreEvents) events = { ...events, ...moreEvents };
  if (moreViews) views = { ...views, ...moreViews };
}

/** Back to nothing wired (tests). */
export function resetDialogPorts(): void {
  wired = {};
  events = {};
  views = {};
}

/** A wired part, or the error that names it. */
export function dialogPort<K extends keyof Omit<DialogPorts, 'events' | 'views'>>(part: K): DialogPorts[K] {
  const value = wired[part];
  if (value === undefined) throw new DialogNeighbourMissingError(part);
  return value as DialogPorts[K];
}

/** The analytics hooks wired so far. */
export function dialogEvents(): Partial<DialogEvents> {
  return events;
}

/** A content view's builder, or the error that names it. */
export function dialogView<K extends keyof DialogContentViews>(view: K): DialogContentViews[K] {
  const builder = views[view];
  if (builder === undefined) throw new DialogNeighbourMissingError(`views.${view}`);
  return builder as DialogContentViews[K];
}
