import { HalvornHttps } from '@pkg/https_plugin';
import { Controller, type Rx, type RxList, rx, rxList } from '@platform/state';
import { vendors } from '@platform/vendors';
import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { KlarnaUtil } from '@/app_config/klarna_util.ts';
import { logger } from '@/app_config/settings/public.ts';
import { addUrlParam } from '@/app_config/url_helper.ts';
import { halvornAnswer, logUnanswered } from '@/base/unanswered_call.ts';
import { CountryEntrity } from '@/common_entrity/country_entrity.ts';
import { isJsonObject, jsonTextForm, parseWholeNumber } from '@/common_entrity/json/index.ts';
import { signOutFlag } from '@/common_entrity/sign_out_flag.ts';
import { TransportInfoEntrity } from '@/common_entrity/transport_info_entrity.ts';
import type { AppData } from '@/common_entrity/try_on_photo_entrity.ts';
import type { AppWebviewAppbar } from '@/page/crm/index.ts';
import type { PaymentMethodModel } from '@/page/payment/index.ts';
import {
  HalvornPaymentChannel,
  HalvornPaymentMethod,
  HalvornPaymentMethodsEntityEx,
} from '@/page/payment/index.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import {
  type FloatBtnListLogicSide,
  homeNeeds,
  type MainAppBlockValues,
  type MainAppPrompts,
  type MainAppResources,
} from '../home_needs.ts';
import { LandingPageEventLogic } from './landing_page_event_logic.ts';
import { MainAppPulse } from './main_app_pulse.ts';
import { MMInSizeHelp } from './mm_in_size_help.ts';
import { PaymentsService } from './payments_service.ts';
import { RegisterCouponsFloatHelper } from './register_coupons_float_helper.ts';
import { holdRunningMainApp } from './running_main_app.ts';
import { ServiceInfoHelper } from './service_info_helper.ts';
import { TryOnPictureHelp } from './try_on_picture_help.ts';

export const firstOpenKey = 'App_FirstOpen';
const countryErrorApi = 'api/public/country';
const collectErrorPath = 'public/collect_error';
const klarnaReducePath = 'public/get_reduce_for_klarna_pay';

/** A whole number read from the value's text form; none otherwise ("12.5" gives none). */
function intOfTextForm(value: unknown): number | null {
  return value === null || value === undefined ? null : parseWholeNumber(jsonTextForm(value));
}

function isValidUrl(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The application-wide controller of the tab shell: the configuration many screens share, the one-second clock
 * and the 10 ms pulse, the floating-button overlay, and the services of its helpers (customer-service clock,
 * millimetres or inches, try-on pictures, register-coupon configuration, payment methods, countries).
 */
export class MainAPPController extends Controller {
  readonly clockNow: Rx<Date> = rx(new Date());
  orderListTimer: ReturnType<typeof setInterval> | null = null;
  private _floatBtnListLogic: FloatBtnListLogicSide | null = null;
  /** Drops the start's landing report while it still waits; nothing to drop before the start. */
  private _dropLandingReport: () => void = () => undefined;
  private _floatBtnCreated = false;
  /** Customer or visitor id followed by a SKU, for cart lines already reported. */
  cartReportedKeys: string[] = [];
  readonly countryList: RxList<CountryEntrity> = rxList<CountryEntrity>([]);
  readonly transportInfoList: RxList<TransportInfoEntrity> = rxList<TransportInfoEntrity>([]);
  countryListRetried = false;
  wishTipCount = 0;
  lastLoggedRoute: string | null = null;
  mwReward: string | null = null;
  isLoggingOut = false;
  /** Set by a sign-out, cleared by the next sign-in: while set, no session is written. */
  get signOutInProgress(): boolean {
    return signOutFlag.inProgress;
  }
  set signOutInProgress(value: boolean) {
    signOutFlag.inProgress = value;
  }
  getBlockValueUseCase: MainAppBlockValues;
  /** The 10 ms pulse; the controller's members below hand on to it. */
  readonly pulse = new MainAppPulse();
  readonly paymentsService: PaymentsService;
  notificationPromptTime: number | null = null;
  instadeskEnabled = false;
  instadeskUrl: string | null = null;
  reduceForKlarnaEnable = false;
  reduceForKlarnaPayReduceMoney: number | null = 0;
  reduceForKlarnaPayConditionMoney: number | null = 0;
  payMethodList: PaymentMethodModel[] | null = null;
  noChancesImageUrl: string | null = null;
  webviewAppbars: AppWebviewAppbar[] = [];
  readonly emailVerifyBlock: Rx<boolean> = rx(true);

  readonly serviceInfo = new ServiceInfoHelper();
  readonly mmInSize: MMInSizeHelp;
  readonly tryOnPicture: TryOnPictureHelp;
  readonly registerCoupons: RegisterCouponsFloatHelper;
  /** `InsertMessageDialogHelp`'s unpaid-order bubble: 1 while it is to show, 0 otherwise; lives for the run. */
  readonly unpaidAlertState: Rx<number> = rx(0);
  readonly unpaidAlertText: Rx<string> = rx('');

  private readonly _resources: MainAppResources;
  private readonly _routeListener = (): void => this._onRouteChange();

  constructor(paymentsService: PaymentsService = new PaymentsService()) {
    super();
    const store = homeNeeds.get('mainAppStore');
    this._resources = store.resources();
    this.paymentsService = paymentsService;
    this.getBlockValueUseCase = store.blockValues(this._resources);
    this.mmInSize = new MMInSizeHelp(() => store.preferences());
    this.tryOnPicture = new TryOnPictureHelp((n) => this._resources.getBlock(n));
    this.registerCoupons = new RegisterCouponsFloatHelper(this._resources);
  }

  override onInit(): void {
    const links = homeNeeds.get('mainAppLinks');
    this.begainOrderListTimer();
    this._quietly('updateLandingPage', links.updateLandingPage());
    links.setupApp();
    this.getShowMMSize();
    this._quietly('requestKlarnaReduce', this.requestKlarnaReduce());
    this._quietly('requestCountryList', this.requestCountryList());
    this.routeListener();
    this._createFloatBtn();
    // Running from here: what waited for it (a back-to-top handler, a push) finds the floating logic made.
    holdRunningMainApp(this, true);
    this._quietly('getPhotoViewData', this.getPhotoViewData());
    this._quietly('getBlockValue', this.getBlockValue());
    this.watchPulseConditions();
    this._quietly('_getPayRouteConfig', this._getPayRouteConfig());
    this._quietly('emarsysAppFirstOpenEvent', this.emarsysAppFirstOpenEvent());
    this._dropLandingReport = new LandingPageEventLogic().openApp();
    this._quietly('publicLandingPages', this.publicLandingPages());
    super.onInit();
  }

  /** Each start-up load runs on its own: a failure keeps its fields as they were and only reaches the log. */
  private _quietly(step: string, work: unknown): void {
    if (!(work instanceof Promise)) return;
    work.catch((error: unknown) => logger.w(`MainAPPController ${step} failed: ${String(error)}`));
  }

  override onClose(): void {
    this._dropLandingReport();
    holdRunningMainApp(this, false);
    this.pulse.stop();
  }

  /** The main configuration first, then what reads it. */
  async publicLandingPages(): Promise<void> {
    await this._resources.loadMainConfig();
    this.formatServiceTime();
    homeNeeds.get('luckyDraw').getLotteryStatus();
    this.getRegisterCouponConfig();
  }

  // Clocks.

  begainOrderListTimer(): void {
    if (this.orderListTimer !== null) return;
    this.orderListTimer = setInterval(() => {
      this.clockNow.value = new Date();
    }, 1000);
  }

  get pulseOpacity(): Rx<number> {
    return this.pulse.pulseOpacity;
  }

  milliSecondTimer(): void {
    this.pulse.milliSecondTimer();
  }

  /**
   * Follows the pulse from a view on the page of route `page`: the pulse runs only while someone follows it, that
   * page is not covered by another and the application is shown. Answers the release.
   */
  listenPulse(page = '/'): () => void {
    return this.pulse.listenPulse(page);
  }

  /** Starts or stops the pulse as the application is shown or hidden and pages cover one another. */
  watchPulseConditions(): void {
    this.pulse.watchPulseConditions();
  }

  // Route listener and floating buttons.

  routeListener(): void {
    homeNeeds.get('services').routeChanges().addListener(this._routeListener);
  }

  private _onRouteChange(): void {
    const luckyDraw = homeNeeds.get('luckyDraw');
    luckyDraw.showBlackFiveluckydrawBtnUrlImage();
    const history = AppPages.history;
    const last = history[history.length - 1];
    if (history.length > 1 && last !== undefined && last !== this.lastLoggedRoute) {
      logger.d(`route: ${last}`);
      this.lastLoggedRoute = last;
    }
    luckyDraw.showluckydrawBtnUrlImage();
    homeNeeds.get('customerAlerts').showInsertionCouponDialog();
  }

  private _createFloatBtn(): void {
    if (this._floatBtnCreated) throw new Error('The floating-button logic is created once per run.');
    this._floatBtnCreated = true;
    this._floatBtnListLogic = homeNeeds.get('floatButtons').createFloatBtn();
  }

  /** The floating-button logic; null while the floating buttons are not part of the build. */
  get floatBtnListLogic(): FloatBtnListLogicSide | null {
    return this._floatBtnListLogic;
  }

  onBackTop(handler: (route: string) => void): void {
    this._floatBtnListLogic?.backTopHandlers.push(handler);
  }

  offBackTop(handler: (route: string) => void): void {
    this._floatBtnListLogic?.offBackTop(handler);
  }

  closeAlertUnpaid(): void {
    this.unpaidAlertState.value = 0;
    this.unpaidAlertText.value = '';
  }

  set isSearchList(value: boolean) {
    if (this._floatBtnListLogic) this._floatBtnListLogic.isSearchList = value;
  }

  onScrollToWelt(): void {
    this._floatBtnListLogic?.onScrollToWelt();
  }

  scrollEndToRestorePosition(): void {
    this._floatBtnListLogic?.scrollEndToRestorePosition();
  }

  onScrollOffsetChange(offset: number): void {
    this._floatBtnListLogic?.onScrollOffsetChange(offset);
  }

  // Prompts, chat and contact: the services live in their own helper over this controller's fields.

  private _prompts: MainAppPrompts | null = null;

  /** The prompts, chat and contact services; null until their feature is wired in. */
  get prompts(): MainAppPrompts | null {
    this._prompts ??= homeNeeds.get('prompts').createPrompts(this);
    return this._prompts;
  }

  judgeIfShowRateDialog(sharePoints: number, pointsPerDollar: number): Promise<void> {
    return this.prompts?.judgeIfShowRateDialog(sharePoints, pointsPerDollar) ?? Promise.resolve();
  }

  triggerTipNotification(trigger: number): Promise<void> {
    return this.prompts?.triggerTipNotification(trigger) ?? Promise.resolve();
  }

  begainZendesk(
    kind: string,
    stayTime: number | null | undefined,
    options: { value?: unknown } = {},
  ): Promise<void> {
    return this.prompts?.begainZendesk(kind, stayTime, options) ?? Promise.resolve();
  }

  call(): Promise<unknown> {
    return this.prompts?.call() ?? Promise.resolve(null);
  }

  email(address: string): Promise<unknown> {
    return this.prompts?.email(address) ?? Promise.resolve(null);
  }

  getToNamedOrderListMap(): Record<string, unknown> {
    return this.prompts?.getToNamedOrderListMap() ?? { index: 0 };
  }

  uploadErrorLog(error: string): Promise<unknown> {
    return this.prompts?.uploadErrorLog(error) ?? Promise.resolve(null);
  }

  // Shared configuration.

  async getBlockValue(): Promise<void> {
    const result = await this.getBlockValueUseCase.call();
    if (!result.isRight) return;
    const values = result.value;
    const chat = values.instadeskChat;
    this.instadeskEnabled = chat?.enableInstadeskApp === true;
    let url = chat?.instadeskUrl ?? null;
    if (url !== null && url !== '' && isValidUrl(url)) url = addUrlParam(url, 'layout', 'true');
    this.instadeskUrl = url;
    if (values.app2024BlackfiveDrawinfo !== null) {
      this.noChancesImageUrl = values.app2024BlackfiveDrawinfo.noChancesImageUrl;
    }
    if (values.appWebviewAppbar !== null) this.webviewAppbars = values.appWebviewAppbar;
    this.emailVerifyBlock.value = values.emailVerifyBlock;
  }

  /** The Klarna reduction; a failed request keeps the values as they were, and only the log has it. */
  async requestKlarnaReduce(): Promise<void> {
    const answer = halvornAnswer(await HalvornHttps.get(klarnaReducePath));
    if (answer.kind !== 'data') {
      logUnanswered(klarnaReducePath, answer);
      return;
    }
    const data = answer.data;
    if (!isJsonObject(data)) return;
    this.reduceForKlarnaEnable = data.reduce_for_klarna_enable === 1;
    this.reduceForKlarnaPayReduceMoney = intOfTextForm(data.reduce_for_klarna_pay_reduce_money);
    this.reduceForKlarnaPayConditionMoney = intOfTextForm(data.reduce_for_klarna_pay_condition_money);
  }

  async emarsysAppFirstOpenEvent(): Promise<void> {
    const prefs = homeNeeds.get('mainAppStore').preferences();
    const firstOpen = prefs.getBool(firstOpenKey);
    if (firstOpen !== null && !firstOpen) return;
    void vendors.marketingCloud.trackCustomEvent(firstOpenKey).catch((error: unknown) => {
      logger.w(`marketing cloud event ${firstOpenKey} failed: ${String(error)}`);
    });
    await prefs.setBool(firstOpenKey, false);
  }

  /** The second-half-price threshold of the main configuration; "99" until it is loaded. */
  get secondHalfThreshold(): string {
    const threshold = this._resources.secondHalfThreshold.value;
    return threshold === null || threshold === '' ? '99' : threshold;
  }

  // Payment methods and card icons.

  /** The methods the shopper may use; loaded when a screen asks. */
  async getMethods({
    isShowProgress = true,
  }: {
    isShowProgress?: boolean;
  } = {}): Promise<PaymentMethodModel[]> {
    await this.requestCanUserPaymentMethod(isShowProgress);
    return this._payMethods();
  }

  async requestCanUserPaymentMethod(showProgress: boolean): Promise<void> {
    if (showProgress) showProgressWithoutMsg();
    try {
      this.payMethodList = await this.paymentsService.getPaymentMethods();
    } finally {
      if (showProgress) await progressDismiss();
    }
  }

  /** Apple Pay is never offered; the Klarna rows fill the Klarna tables of their channel. */
  private _payMethods(): PaymentMethodModel[] {
    KlarnaUtil.klarnaChannelCurrencies = {};
    KlarnaUtil.adyenChannelCurrencies = {};
    const methods = this.payMethodList;
    if (methods === null || methods.length === 0) return [];
    const offered: PaymentMethodModel[] = [];
    for (const method of methods) {
      const kind = HalvornPaymentMethodsEntityEx.method(method);
      if (kind === HalvornPaymentMethod.applePay) continue;
      if (kind === HalvornPaymentMethod.klarnaPay) {
        const channel = HalvornPaymentMethodsEntityEx.channel(method);
        if (channel === HalvornPaymentChannel.klarna) {
          KlarnaUtil.klarnaChannelCurrencies = method.klarnaSupported ?? {};
        } else if (channel === HalvornPaymentChannel.adyen) {
          KlarnaUtil.adyenChannelCurrencies = method.klarnaSupported ?? {};
        }
      }
      offered.push(method);
    }
    return offered;
  }

  private async _getPayRouteConfig(): Promise<void> {
    const payments = homeNeeds.get('payments');
    const manager = payments.paymentManager();
    if (manager !== null) this._quietly('getEncryptInfo', manager.getEncryptInfo());
    const icons = await this.paymentsService.getCardsConfig();
    payments.paymentManager()?.setCardIcons(icons);
  }

  // Countries.

  async requestCountryList({ isShowLoading = false }: { isShowLoading?: boolean } = {}): Promise<void> {
    if (isShowLoading) showProgressWithoutMsg();
    let result: Awaited<ReturnType<MainAppResources['getCountry']>>;
    try {
      result = await this._resources.getCountry();
    } finally {
      if (isShowLoading) await progressDismiss();
    }
    const lists = result.isSuccess ? this._decodeCountries(result.success) : null;
    if (lists !== null) {
      this.transportInfoList.value = lists.transport;
      this.countryList.value = lists.countries.sort((a, b) => {
        const x = a.initial ?? '';
        const y = b.initial ?? '';
        return x < y ? -1 : x > y ? 1 : 0;
      });
      return;
    }
    const message = result.isSuccess ? null : result.msg;
    if (message !== null && message !== '') void Toast.show(message);
    if (this.countryListRetried) {
      this._quietly(
        'country error report',
        shopCall('post', collectErrorPath, {
          data: { json_error: JSON.stringify({ api: countryErrorApi, error: message ?? '' }) },
        }).then((answer) => logUnanswered(collectErrorPath, answer)),
      );
    } else if (this.countryList.value.length === 0) {
      this.countryListRetried = true;
      this._quietly('requestCountryList', this.requestCountryList({ isShowLoading }));
    }
  }

  /** Both readings of the country objects in the server's order; none when the answer is not such a list. */
  private _decodeCountries(
    value: unknown,
  ): { countries: CountryEntrity[]; transport: TransportInfoEntrity[] } | null {
    if (!Array.isArray(value)) return null;
    try {
      return {
        countries: value.map((item: unknown) => CountryEntrity.fromJson(item)),
        transport: value.map((item: unknown) => TransportInfoEntrity.fromJson(item)),
      };
    } catch (error) {
      logger.w(`the country list could not be read: ${String(error)}`);
      return null;
    }
  }

  // Helper forwarders, under the names the screens use.

  formatServiceTime(): void {
    this.serviceInfo.formatServiceTime(this._resources.systemTimestamp.value);
  }

  get serviceTime(): Date {
    return this.serviceInfo.serviceTime;
  }

  get serviceTimeStr(): string {
    return this.serviceInfo.serviceTimeStr;
  }

  get serviceYear(): string {
    return this.serviceInfo.serviceYear;
  }

  get showMMSize(): Rx<boolean> {
    return this.mmInSize.showMMSize;
  }

  getShowMMSize(): void {
    this.mmInSize.getShowMMSize();
  }

  setShowMMSize(value: boolean): void {
    this.mmInSize.setShowMMSize(value);
  }

  saveLocalMMInSize(value: boolean): Promise<boolean> {
    return this.mmInSize.saveLocalMMInSize(value);
  }

  get tryOnPictures(): RxList<AppData> {
    return this.tryOnPicture.tryOnPictures;
  }

  getPhotoViewData(): Promise<void> {
    return this.tryOnPicture.getPhotoViewData();
  }

  /** A web page handed a login over: the lucky draw works out its campaign flags again. */
  webNoticeAppUpdateBlackFriday2024Info(): void {
    homeNeeds.get('luckyDraw').webNoticeAppUpdateBlackFriday2024Info();
  }

  getRegisterCouponConfig(): void {
    this.registerCoupons.getRegisterCouponConfig();
  }

  get registerPopupTitle(): Rx<string> {
    return this.registerCoupons.registerPopupTitle;
  }

  get registerPopupSubtitle(): Rx<string> {
    return this.registerCoupons.registerPopupSubtitle;
  }

  get registerPopupImage(): Rx<string> {
    return this.registerCoupons.registerPopupImage;
  }

  get registerPopupTitleColor(): Rx<string> {
    return this.registerCoupons.registerPopupTitleColor;
  }

  get floatingLoginImage(): Rx<string> {
    return this.registerCoupons.floatingLoginImage;
  }

  get floatingGuestImage(): Rx<string> {
    return this.registerCoupons.floatingGuestImage;
  }

  get floatingLoginJumpTarget(): Record<string, unknown> | null {
    return this.registerCoupons.floatingLoginJumpTarget;
  }

  get registerPopupJumpTarget(): Record<string, unknown> | null {
    return this.registerCoupons.registerPopupJumpTarget;
  }
}
