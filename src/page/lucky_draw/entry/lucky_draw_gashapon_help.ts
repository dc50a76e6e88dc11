import { type Rx, rx, rxList } from '@platform/state';
import { rethrowUnlessCallFailure } from '@/base/call_failure.ts';
import { jsonTextForm } from '@/common_entrity/json/index.ts';
import type { CouponFloatingType } from '@/widget/float_btn/coupon_floating_type.ts';
import type { PeLuckConfigInfoEntity } from '../entity/pe_luck_config_info_entity.ts';
import { LotteryInfoLogic } from '../logic/lottery_logics.ts';
import { luckyDrawNeeds } from '../lucky_draw_needs.ts';
import { HomeGashaponDialogLogic } from './home_gashapon_dialog_logic.ts';

/** The per-page lucky-draw campaign; its button shows on the pages the campaign names. */
export const perPageLotteryType = 2;
/** The capsule-machine campaign with a free draw for new customers. */
export const gashaponLotteryType = 3;

const afterPaymentMs = 300;

// The floating button's kinds by value: the kinds' table stays with the first page's floating column.
const noShow: CouponFloatingType = 'Noshow';
const luckyDraw: CouponFloatingType = 'Luckydraw';
const plain: CouponFloatingType = 'Default';

function wholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/**
 * Which picture the floating button of the pages shows for the running prize campaign, and the capsule machine's
 * configuration. Reads the campaign once per main-configuration load and follows the route, sign-in, sign-out and
 * payments.
 */
export class LuckyDrawGashaponHelp {
  readonly lotteryId: Rx<number> = rx(0);
  readonly lotteryType: Rx<number> = rx(1);
  readonly luckydrawBtnUrl: Rx<string> = rx('');
  readonly isOnHomeTab: Rx<boolean> = rx(false);
  luckConfig: PeLuckConfigInfoEntity | null = null;
  readonly isShowSpecialFloatBtn: Rx<boolean> = rx(true);
  readonly isShowLuckydrawBtn: Rx<boolean> = rx(false);
  readonly lotteryPages = rxList<string>([]);
  readonly isFreeDrawAvailable: Rx<boolean> = rx(false);
  readonly sharePoints: Rx<number> = rx(0);
  readonly isShowShareBlackFriday2024: Rx<boolean> = rx(true);

  constructor(
    private readonly infoLogic: Pick<LotteryInfoLogic, 'call'> = new LotteryInfoLogic(),
    /** Where the capsule machine's animation files are kept. */
    readonly gashaponDialogLogic: HomeGashaponDialogLogic = new HomeGashaponDialogLogic(),
  ) {}

  private get side() {
    return luckyDrawNeeds.get('entry');
  }

  /** The ongoing campaign of the remote configuration. */
  async getLotteryStatus(): Promise<void> {
    const ongoing = this.side.ongoingLottery();
    if (ongoing === null) return;
    const id = wholeNumber(ongoing.lottery_id);
    const type = wholeNumber(ongoing.lottery_type);
    if (id === null || id <= 0 || type === null) return;
    if (type === gashaponLotteryType) {
      this.lotteryId.value = id;
      this.lotteryType.value = gashaponLotteryType;
      await this.getLuckConfigLuckydrawBtnUrl(null);
    } else if (type === perPageLotteryType) {
      const pages = Array.isArray(ongoing.pages) ? ongoing.pages.filter((p) => typeof p === 'string') : [];
      this.lotteryPages.value = pages as string[];
      this.luckydrawBtnUrl.value = typeof ongoing.pin_btn === 'string' ? ongoing.pin_btn : '';
      this.lotteryId.value = id;
      this.lotteryType.value = perPageLotteryType;
      this.showluckydrawBtnUrlImage();
    }
  }

  /** Refreshes the capsule machine's configuration (loaded again without one) and the button's state. */
  async getLuckConfigLuckydrawBtnUrl(config: PeLuckConfigInfoEntity | null): Promise<void> {
    if (config !== null) {
      this.luckConfig = config;
      this.isFreeDrawAvailable.value = (config.freeTimeLimit ?? 0) >= 1;
      this.sharePoints.value = config.extensionField?.sharePoints ?? 0;
    } else {
      this.luckConfig = await this.getKaLuckConfigInfo();
      this.sharePoints.value = this.luckConfig?.extensionField?.sharePoints ?? 0;
      if (!this.side.isSignedIn()) {
        this.isFreeDrawAvailable.value = true;
      } else {
        await this.side.requestCustomer();
        this.isFreeDrawAvailable.value = this.isNewCustomer && (this.luckConfig?.freeTimeLimit ?? 0) >= 1;
      }
    }
    const image = this.luckConfig?.freeFloatingIconsImage ?? '';
    if (image !== '' && this.isFreeDrawAvailable.value) {
      this.showBlackFiveluckydrawBtnUrlImage();
      this.luckydrawBtnUrl.value = (this.luckConfig?.freeTimes ?? 0) >= 1 ? image : '';
    }
  }

  /** The capsule machine's configuration, or none outside its campaign or when it cannot be loaded. */
  async getKaLuckConfigInfo({
    isdownloadFile = true,
  }: {
    isdownloadFile?: boolean;
  } = {}): Promise<PeLuckConfigInfoEntity | null> {
    if (this.lotteryId.value < 1 || this.lotteryType.value !== gashaponLotteryType) return null;
    let config: PeLuckConfigInfoEntity | null = null;
    try {
      const answer = await this.infoLogic.call(this.lotteryId.value);
      if (answer.isSuccess) {
        config = answer.success;
        if (isdownloadFile) void this.gashaponDialogLogic.downloadAnimations(config);
      } else if (answer.msg) this.side.toast(answer.msg);
    } catch (error) {
      rethrowUnlessCallFailure(error);
      // An unreadable configuration counts as none: the button falls back to the coupon icon.
    }
    this.luckConfig = config;
    if (config === null) {
      this.isFreeDrawAvailable.value = false;
      this.sharePoints.value = 0;
    }
    return config;
  }

  private routeIsDialog(): boolean {
    return this.side.topRouteName().includes('dialog');
  }

  showBlackFiveluckydrawBtnUrlImage(): void {
    if (this.routeIsDialog()) return;
    this.isOnHomeTab.value = this.side.currentPageName() === '/' && this.side.currentTabIndex() === 0;
  }

  showluckydrawBtnUrlImage(): void {
    if (this.routeIsDialog()) return;
    const top = this.side.topRouteName();
    const pages = this.lotteryPages.value;
    this.isShowLuckydrawBtn.value =
      (top === '/list' && (pages.includes('goods_list') || pages.includes('search_result'))) ||
      (top === '/' && this.side.currentTabIndex() === 0 && pages.includes('home_page'));
  }

  get isNewCustomer(): boolean {
    if (!this.side.isSignedIn()) return false;
    const firstOrder = this.side.customer()?.firstOrderAt;
    return firstOrder === null || firstOrder === undefined || firstOrder === '';
  }

  get isBlackFiveLuckydrawOpen(): boolean {
    return (
      this.lotteryType.value === gashaponLotteryType && this.lotteryId.value > 0 && this.luckConfig !== null
    );
  }

  get isBlackFiveSpecialOpen(): boolean {
    return this.isBlackFiveLuckydrawOpen && (this.luckConfig?.freeFloatingIconsImage ?? '') !== '';
  }

  get showFreeDrawImage(): boolean {
    const start =
      this.luckydrawBtnUrl.value !== '' && !this.isOnHomeTab.value ? this.isFreeDrawAvailable.value : false;
    if (this.luckConfig === null) return false;
    if (!this.side.isSignedIn()) return start;
    return start && (this.luckConfig.freeTimeLimit ?? 0) >= 1;
  }

  /** 1 when the floating button's tap opens the wheel: signed in, on a page of the per-page campaign; else 0. */
  get showDialogType(): 0 | 1 {
    return this.side.isSignedIn() &&
      this.lotteryId.value > 0 &&
      this.isShowLuckydrawBtn.value &&
      this.lotteryType.value === perPageLotteryType
      ? 1
      : 0;
  }

  get showLuckydrawFloatingType(): CouponFloatingType {
    if (this.isBlackFiveSpecialOpen) {
      if (!this.isShowSpecialFloatBtn.value) return noShow;
      if (this.isFreeDrawAvailable.value) {
        if (this.isOnHomeTab.value) return noShow;
        return this.showFreeDrawImage ? luckyDraw : plain;
      }
    }
    return this.luckydrawBtnUrl.value !== '' && this.isShowLuckydrawBtn.value ? luckyDraw : plain;
  }

  /** After a sign-out: a guest may take the free draw again. */
  logOutSetdrawBtnUrl(): void {
    this.isFreeDrawAvailable.value = true;
    this.isShowSpecialFloatBtn.value = true;
    void this.getLuckConfigLuckydrawBtnUrl(null);
  }

  /** After a paid order: a first order ends the free draw. */
  async paySucUpdateIsShowFloatingBtn(): Promise<void> {
    await this.side.requestCustomer();
    this.isFreeDrawAvailable.value = this.isNewCustomer && (this.luckConfig?.freeTimeLimit ?? 0) >= 1;
    if (!this.isShowSpecialFloatBtn.value) {
      setTimeout(() => {
        this.isShowSpecialFloatBtn.value = true;
      }, afterPaymentMs);
    }
  }

  /** The web pages told the app the shopper's information changed. */
  webNoticeAppUpdateBlackFriday2024Info(): void {
    this.isFreeDrawAvailable.value = this.isNewCustomer && (this.luckConfig?.freeTimeLimit ?? 0) >= 1;
    const customer = this.side.customer();
    this.isShowShareBlackFriday2024.value =
      customer === null || jsonTextForm(customer.isShareBlackFriday2024) !== '1';
  }

  setShareBlackFriday2024(): void {
    const customer = this.side.isSignedIn() ? this.side.customer() : null;
    this.isShowShareBlackFriday2024.value =
      customer === null || jsonTextForm(customer.isShareBlackFriday2024) !== '1';
  }
}
