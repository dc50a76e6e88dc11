import { type Rx, rx } from '@platform/state';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { rethrowUnlessCallFailure } from '@/base/call_failure.ts';
import { type KaEither, KaNetworkFailures } from '@/base/ka_either/index.ts';
import type { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import { jsonTextForm } from '@/common_entrity/json/index.ts';
import {
  type EggAnimate,
  type EggDialog,
  type EggImg,
  type PeLuckConfigInfoEntity,
  TaskTypeList,
} from '../entity/pe_luck_config_info_entity.ts';
import type { PeLuckyDrawInfoEntity } from '../entity/pe_lucky_draw_info_entity.ts';
import {
  LotteryBroadcastLogic,
  LotteryDrawLogic,
  LotteryInfoLogic,
  unreadableCode,
  unreadableDrawToast,
} from '../logic/lottery_logics.ts';
import { PopUpTimers } from '../pop_up_timers.ts';

export const EnumLuckyDrawState = {
  Default: 'Default',
  FreeDraw: 'FreeDraw',
  NoChancesDraw: 'NoChancesDraw',
  PointsDraw: 'PointsDraw',
} as const;
export type EnumLuckyDrawState = (typeof EnumLuckyDrawState)[keyof typeof EnumLuckyDrawState];

/** The route of the capsule machine's pop-up, and the one route that may lie over it without hiding it. */
export const gashaponDialogRoute = 'lucky_draw_gashapon_dialog';
export const winningDialogRoute = 'lucky_winning_dialog';

/** The machine's draw animation lasts this long whatever the file's own length. */
export const drawAnimationMs = 3000;
/** Another route on top hides the pop-up after this long. */
export const hideBehindRouteMs = 50;

export const profileTask = 1;
export const shareTask = 2;

/** How the winning pop-up was closed. */
export type WinningClose = 'tryAgain' | 'closed';

/** What the machine needs of the app around it; its pop-ups are opened through it. */
export interface GashaponHost {
  /** Shows the winning pop-up; `onAnimationEnd` runs when its animation has played. Completes when it closes. */
  showWinning(prize: PeLuckyDrawInfoEntity, onAnimationEnd: () => void): Promise<WinningClose>;
  showRecords(lotteryId: string): Promise<void>;
  showRules(description: string): Promise<void>;
  /** The profile task; completes after the profile was saved, or when the pop-up closes without it. */
  showProfileTask(points: number, onDone: () => Promise<void>): Promise<void>;
  /** The share task; `onDone` runs after a completed share. */
  showShareTask(points: number, link: string, onDone: () => Promise<void>): Promise<void>;
  /** The held customer record, or none. */
  customer(): CustomerInfoEntrity | null;
  requestCustomer(): Promise<void>;
  /** Hands a reloaded configuration to the floating entry. */
  configUpdated(config: PeLuckConfigInfoEntity): void;
  toast(message: string | null): void;
  /** The history of named routes, oldest first. */
  routeHistory(): readonly string[];
  onRouteChange(listener: () => void): () => void;
  /** The remote picture for "No Chances Left", or the empty text. */
  noChancesImageUrl(): string;
  /** A touch of the draw, records or rules button, for the pop-up's events. */
  buttonClicked(button: 'WIN' | 'RECORDS' | 'RULES'): void;
  /** The machine showed, for its events. */
  popUpShown(): void;
  /** A won prize showed, for its events. */
  prizeShown(name: string | null): void;
  /** A points task showed, or its button was touched, for its events. */
  taskShown(type: typeof profileTask | typeof shareTask): void;
  taskClicked(type: number | null): void;
}

const plural = (count: number, one: string, many: string) => (count < 2 ? one : many);

/**
 * The capsule machine's state and behaviour for one opening of its pop-up: what the draw button offers, the draw
 * with its 3-s animation, the winning pop-up and a draw again, the points tasks, and the 50-ms hide while another
 * route lies on top.
 */
export class LuckyDrawGashaponController {
  readonly isShowDialog: Rx<boolean> = rx(true);
  readonly isAnimating: Rx<boolean> = rx(false);
  readonly drawState: Rx<EnumLuckyDrawState> = rx<EnumLuckyDrawState>(EnumLuckyDrawState.Default);
  readonly drawNum: Rx<number> = rx(0);
  readonly broadcastList: Rx<string[]> = rx<string[]>([]);
  readonly isShowGuide: Rx<boolean> = rx(true);
  readonly isDrawing: Rx<boolean> = rx(false);
  readonly exposedTaskKeys: string[] = [];
  // Observed, so what the machine shows of the campaign (the customer's points among it) follows every reload.
  readonly #configInfo: Rx<PeLuckConfigInfoEntity>;
  pageName = '';
  readonly routeNameWhiteList: readonly string[] = [winningDialogRoute];
  private readonly timers = new PopUpTimers();
  private readonly stopListening: () => void;
  private closed = false;

  constructor(
    config: PeLuckConfigInfoEntity,
    private readonly host: GashaponHost,
    readonly drawLogic: Pick<LotteryDrawLogic, 'call'> = new LotteryDrawLogic(),
    readonly infoLogic: Pick<LotteryInfoLogic, 'call'> = new LotteryInfoLogic(),
    readonly broadcastLogic: Pick<LotteryBroadcastLogic, 'call'> = new LotteryBroadcastLogic(),
  ) {
    this.#configInfo = rx(config);
    this.stopListening = host.onRouteChange(() => this.eventRoutePageDeal());
    void this.getBroadcast();
    this.computeDrawState();
  }

  private get lotteryId(): number {
    return this.configInfo.id ?? 0;
  }

  private computeDrawState(): void {
    const config = this.configInfo;
    if ((config.isCanLotteryLimit ?? 0) === 2) {
      this.drawState.value = EnumLuckyDrawState.NoChancesDraw;
    } else if ((config.freeTimeLimit ?? 0) > 0) {
      this.drawState.value = EnumLuckyDrawState.FreeDraw;
    } else {
      this.drawNum.value = config.canLotteryLimit ?? 0;
      this.drawState.value =
        (config.points ?? 0) > 0 && this.drawNum.value > 0
          ? EnumLuckyDrawState.PointsDraw
          : EnumLuckyDrawState.NoChancesDraw;
    }
  }

  /** The draw button's touches: a tap draws, any touch hides the guide for good. */
  drawClick(touch: 'down' | 'up' | 'cancel' | 'onTap'): void {
    if (this.isAnimating.value) return;
    if (touch === 'onTap') {
      this.host.buttonClicked('WIN');
      void this.draw();
    } else if (this.isShowGuide.value) {
      this.isShowGuide.value = false;
    }
  }

  private async draw(): Promise<void> {
    if (this.drawState.value === EnumLuckyDrawState.NoChancesDraw) return;
    if (this.isDrawing.value) return;
    this.isDrawing.value = true;
    showProgressWithoutMsg();
    let answer: KaEither<PeLuckyDrawInfoEntity> | null = null;
    try {
      answer = await this.drawLogic.call(this.lotteryId);
    } catch (error) {
      rethrowUnlessCallFailure(error);
      // An unreadable answer counts as a failed draw below.
    }
    await progressDismiss();
    if (answer?.isSuccess) {
      await this.startAnimation();
      void this.winning(answer.success);
      return;
    }
    this.isDrawing.value = false;
    const failure = answer?.isFailure ? answer.failure : null;
    const unreadable = failure instanceof KaNetworkFailures && failure.code === unreadableCode;
    this.host.toast(unreadable ? unreadableDrawToast : answer?.msg || null);
    void this.reloadConfigInfo();
  }

  /** Plays the draw once, for 3 s. */
  startAnimation(): Promise<void> {
    this.isAnimating.value = true;
    return new Promise((resolve) => {
      this.timers.later(drawAnimationMs, () => {
        this.isAnimating.value = false;
        resolve();
      });
    });
  }

  private async winning(prize: PeLuckyDrawInfoEntity): Promise<void> {
    this.host.prizeShown(prize.name ?? null);
    const close = await this.host.showWinning(prize, () => {
      this.isShowDialog.value = false;
      void this.reloadConfigInfo();
    });
    // Closed any way: the configuration is read again, so the button shows what is left.
    this.isDrawing.value = false;
    this.isShowDialog.value = true;
    void this.reloadConfigInfo();
    if (close === 'tryAgain') await this.draw();
  }

  async reloadConfigInfo(): Promise<void> {
    let answer: KaEither<PeLuckConfigInfoEntity> | null = null;
    try {
      answer = await this.infoLogic.call(this.lotteryId);
    } catch (error) {
      rethrowUnlessCallFailure(error);
      // An unreadable configuration leaves the one shown.
    }
    if (this.closed) return;
    if (answer?.isSuccess) {
      this.configInfo = answer.success;
      this.host.configUpdated(answer.success);
      this.computeDrawState();
    } else {
      this.host.toast(answer?.msg || null);
    }
  }

  get configInfo(): PeLuckConfigInfoEntity {
    return this.#configInfo.value;
  }

  set configInfo(config: PeLuckConfigInfoEntity) {
    this.#configInfo.value = config;
  }

  private async getBroadcast(): Promise<void> {
    try {
      const answer = await this.broadcastLogic.call(this.lotteryId);
      if (answer.isSuccess) this.broadcastList.value = [...answer.success];
    } catch (error) {
      rethrowUnlessCallFailure(error);
      // Unreadable lines leave the marquee as it was.
    }
  }

  get getDrawBtnTitle(): string {
    if (this.isDrawing.value) return 'Drawing...';
    switch (this.drawState.value) {
      case EnumLuckyDrawState.NoChancesDraw:
        return 'No Chances Left';
      case EnumLuckyDrawState.FreeDraw:
        return 'Try For Free';
      case EnumLuckyDrawState.PointsDraw: {
        const points = this.configInfo.points ?? 0;
        return `${points} ${plural(points, 'Point', 'Points')} to Win`;
      }
      default:
        return '';
    }
  }

  get getDrawBtnSubTitle(): string {
    if (this.isDrawing.value || this.drawState.value !== EnumLuckyDrawState.PointsDraw) return '';
    const points = this.configInfo.customerPoint ?? 0;
    return `(Your ${plural(points, 'point', 'points')}: ${points})`;
  }

  get isShowDrawNum(): boolean {
    return this.drawState.value === EnumLuckyDrawState.PointsDraw && !this.isDrawing.value;
  }

  get noChancesImageUrl(): string {
    const remote = this.host.noChancesImageUrl();
    return remote !== '' ? remote : 'images/gashapon/noChancesImage.png';
  }

  get getTaskList(): TaskTypeList[] {
    const extension = this.configInfo.extensionField;
    const tasks: TaskTypeList[] = [];
    for (const number of extension?.pointsTaskList ?? []) {
      if (number === profileTask) {
        const customer = this.host.customer();
        if (customer === null || jsonTextForm(customer.isPerfectInfo) !== '2') continue;
        tasks.push(
          new TaskTypeList({
            title: extension?.completeProfile ?? '',
            btnTitle: extension?.completeProfileButton ?? '',
            type: profileTask,
            points: customer.perfectInfoPoints ?? 0,
          }),
        );
      } else if (number === shareTask) {
        tasks.push(
          new TaskTypeList({
            title: extension?.shareEvent ?? null,
            btnTitle: extension?.shareEventButton ?? null,
            type: shareTask,
            points: extension?.sharePoints ?? 0,
            url: extension?.shareLink ?? null,
          }),
        );
      }
    }
    return tasks;
  }

  async pointTaskType(task: TaskTypeList): Promise<void> {
    if (task.type === profileTask) {
      await this.host.showProfileTask(task.points ?? 0, async () => {
        await this.host.requestCustomer();
        await this.reloadConfigInfo();
      });
    } else if (task.type === shareTask) {
      await this.host.showShareTask(task.points ?? 0, task.url ?? '', async () => {
        void this.reloadConfigInfo();
        await this.host.requestCustomer();
        this.host.toast('Points Got!');
      });
    }
  }

  /** The pop-up showed. */
  shown(): void {
    this.host.popUpShown();
  }

  /** A task row was laid out: each task is reported once per pop-up, and only while the machine is on top. */
  taskShown(task: TaskTypeList): void {
    const type = task.type;
    if (type !== profileTask && type !== shareTask) return;
    const key = `'Task'${type}${task.title ?? ''}`;
    if (this.exposedTaskKeys.includes(key) || this.host.routeHistory().at(-1) !== gashaponDialogRoute) return;
    this.host.taskShown(type);
    this.exposedTaskKeys.push(key);
  }

  /** A task's button: its event, then its pop-up. */
  taskTapped(task: TaskTypeList): Promise<void> {
    this.host.taskClicked(task.type ?? null);
    return this.pointTaskType(task);
  }

  async records(): Promise<void> {
    this.host.buttonClicked('RECORDS');
    await this.host.showRecords(String(this.lotteryId));
  }

  async rules(): Promise<void> {
    this.host.buttonClicked('RULES');
    await this.host.showRules(this.configInfo.description ?? '');
  }

  /** Shown while the machine or the winning pop-up is on top; hidden 50 ms after any other named route comes. */
  private eventRoutePageDeal(): void {
    const history = this.host.routeHistory();
    const last = history.at(-1);
    if (last === undefined) return;
    if (last === gashaponDialogRoute || this.routeNameWhiteList.includes(last)) {
      this.isShowDialog.value = true;
    } else {
      this.timers.later(hideBehindRouteMs, () => {
        this.isShowDialog.value = false;
      });
    }
  }

  private get egg() {
    return this.configInfo.extensionField?.eggStyle ?? null;
  }

  private get img(): EggImg | null {
    return this.egg?.img ?? null;
  }

  private get dialog(): EggDialog | null {
    return this.egg?.dialog ?? null;
  }

  private get animate(): EggAnimate | null {
    return this.egg?.animate ?? null;
  }

  get topImage(): string {
    return this.img?.topImageApp ?? '';
  }
  get prizeImageApp(): string {
    return this.img?.prizeImageApp ?? '';
  }
  get registerImageApp(): string {
    return this.img?.registerImageApp ?? '';
  }
  get btnClickImageApp(): string {
    return this.img?.btnClickImageApp ?? '';
  }
  get backgroundImageApp(): string {
    return this.img?.backgroundImageApp ?? '';
  }
  get btnDefaultImageApp(): string {
    return this.img?.btnDefaultImageApp ?? '';
  }
  get lotteryStillImageApp(): string {
    return this.img?.lotteryStillImageApp ?? '';
  }
  get dialogWinningImage(): string {
    return this.dialog?.dialogWinningImageApp ?? '';
  }
  get lotteryGuideImage(): string {
    return this.animate?.lotteryGuideImageApp ?? '';
  }
  get animateLottery(): string {
    return this.animate?.animateLotteryImageApp ?? '';
  }
  get animateWinningImage(): string {
    return this.animate?.animateWinningImageApp ?? '';
  }
  get lotteryColor(): string {
    return this.egg?.color?.lotteryColor ?? '';
  }
  get pointsTaskColor(): string {
    return this.egg?.color?.pointsTaskColor ?? '';
  }

  /** The pop-up closed: no route listener and no timer outlive it. */
  close(): void {
    this.closed = true;
    this.stopListening();
    this.timers.cancelAll();
  }
}
