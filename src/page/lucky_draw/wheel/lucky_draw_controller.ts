import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { logger } from '@/app_config/settings/public.ts';
import { KaEither, KaNetworkFailures, left } from '@/base/ka_either/index.ts';
import { refusalEnvelope } from '@/base/shop_answer.ts';
import { answerFailureText, answerLogText } from '@/base/unanswered_call.ts';
import { isMap, JsonConversionError } from '@/common_entrity/json/index.ts';
import { PeLuckConfigInfoEntity } from '../entity/pe_luck_config_info_entity.ts';
import { PeLuckDrawLogEntity } from '../entity/pe_luck_draw_log_entity.ts';
import { PeLuckyDrawInfoEntity } from '../entity/pe_lucky_draw_info_entity.ts';
import { unreadableCode, unreadableDrawToast } from '../logic/lottery_logics.ts';
import type { LuckyDrawState } from './lucky_draw_state.ts';

/** The named pop-up routes of one wheel run. */
export const luckyDrawRoutes = {
  lottery: 'pe_lucky_draw_dialog',
  prize: 'show_prize_dialog',
  warmReminder: 'lottery_warm_reminder_dialog',
  insufficient: 'ka_lucky_draw_insufficient_dialog',
  records: 'pe_lucky_draw_loglist_dialog',
  rules: 'pe_lucky_rules_dialog',
} as const;

export type LuckyDrawRouteName = (typeof luckyDrawRoutes)[keyof typeof luckyDrawRoutes];

/** What each pop-up is opened with, besides the controller. */
export interface LuckyDrawPopupInputs {
  pe_lucky_draw_dialog: { autoLottery: boolean };
  show_prize_dialog: { prize: PeLuckyDrawInfoEntity | null };
  lottery_warm_reminder_dialog: Record<string, never>;
  ka_lucky_draw_insufficient_dialog: Record<string, never>;
  pe_lucky_draw_loglist_dialog: { firstPage: PeLuckDrawLogEntity };
  pe_lucky_rules_dialog: { title: string; description: string };
}

/** What a wheel run needs of whoever opened it. */
export interface LuckyDrawHost {
  /** The ongoing campaign's id, read again before the configuration loads. */
  ongoingLotteryId(): number;
  /** The run is over: a marketing pop-up waiting for the wheel may show, and the opener forgets this run. */
  runEnded(): void;
  /** Shows a pop-up on its named route (a tap outside never closes it); completes with its answer. */
  open<N extends LuckyDrawRouteName>(
    name: N,
    controller: LuckyDrawController,
    input: LuckyDrawPopupInputs[N],
  ): Promise<unknown>;
  /** Closes the top route. */
  back(): void;
  topRouteName(): string;
}

export const drawTermsCode = '40006';
export const notEnoughPointsCode = '40005';

const afterConsentMs = 300;

/** The prize pop-up's answer for its draw-again button. */
export const prizeDrawAgain = 'again';

type Step<T> = KaEither<T>;

function failureOf(reply: unknown): KaNetworkFailures {
  if (isMap(reply)) {
    const msg = typeof reply.msg === 'string' ? reply.msg : '';
    return new KaNetworkFailures(
      reply.code === undefined || reply.code === null ? '' : String(reply.code),
      msg,
    );
  }
  return new KaNetworkFailures('', '');
}

function failed<T>(failure: KaNetworkFailures): Step<T> {
  return new KaEither<T>(left(failure));
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One run of the prize wheel, from the wheel pop-up's opening until the shopper leaves it: loads the campaign,
 * draws, asks for the draw terms, loads the records and opens every pop-up of the run on its named route.
 */
export class LuckyDrawController {
  constructor(
    readonly state: LuckyDrawState,
    private readonly host: LuckyDrawHost,
  ) {}

  /**
   * GET or POST to the shop; a read error becomes a failure with code "-1" naming record and key. A call that
   * failed unseen gives no code and the network message, which the step shows as it shows a refusal's, and is
   * logged; one the client has told of (a time-out, a rejected session) gives neither.
   */
  private async send<T>(
    method: 'get' | 'post',
    path: string,
    data: Record<string, unknown>,
    read: (data: unknown) => T,
    headers: Record<string, string> | null = null,
  ): Promise<Step<T>> {
    const answer = await shopCall(method, path, { data, headers });
    switch (answer.kind) {
      case 'data':
        try {
          return KaEither.success(read(answer.data));
        } catch (error) {
          const why =
            error instanceof JsonConversionError ? error.message : `Unreadable answer: ${String(error)}`;
          return failed(new KaNetworkFailures(unreadableCode, why));
        }
      case 'refused':
        return failed(failureOf(refusalEnvelope(answer)));
      case 'failed':
      case 'signedOut': {
        const text = answerFailureText(answer);
        if (text === null) return failed(new KaNetworkFailures('', ''));
        logger.w(`${path} ${answerLogText(answer)}`);
        return failed(new KaNetworkFailures('', text));
      }
    }
  }

  /** The winners' lines, then the configuration; an empty record when the campaign cannot be loaded. */
  async configInfo(): Promise<PeLuckConfigInfoEntity> {
    await this.lotteryBroadcast();
    const config = await this.getLuckyConfig();
    if (!config.isSuccess) return new PeLuckConfigInfoEntity();
    this.state.setKaLuckConfigInfo(config.success);
    return config.success;
  }

  async lotteryBroadcast(): Promise<Step<string[]>> {
    const answer = await this.send(
      'get',
      'lottery/broadcast',
      { lottery_id: this.state.lotteryId },
      (data) => (Array.isArray(data) ? data.map(String) : null),
    );
    if (!answer.isSuccess) {
      void Toast.show(answer.msg || null);
      return failed(answer.failure as KaNetworkFailures);
    }
    const lines = answer.success;
    if (lines !== null) this.state.setLotteryBroad(lines);
    return lines !== null && lines.length > 0
      ? KaEither.success(lines)
      : failed(new KaNetworkFailures('', ''));
  }

  async getLuckyConfig(): Promise<Step<PeLuckConfigInfoEntity>> {
    this.state.lotteryId = this.host.ongoingLotteryId();
    if (this.state.lotteryId <= 0) return failed(new KaNetworkFailures('', ''));
    return this.send('get', 'lottery/info', { id: this.state.lotteryId }, PeLuckConfigInfoEntity.fromJson);
  }

  /** One draw, once per tap: never retried and never answered from a cache. */
  async luckyDraw(): Promise<Step<PeLuckyDrawInfoEntity>> {
    this.state.luckyDrawInfo = null;
    showProgressWithoutMsg();
    const answer = await this.send(
      'get',
      'lottery/draw',
      { id: this.state.lotteryId },
      PeLuckyDrawInfoEntity.fromJson,
      { 'Cache-Control': 'no-store' },
    );
    await progressDismiss();
    if (answer.isSuccess) {
      this.state.luckyDrawInfo = answer.success;
      return answer;
    }
    const failure = answer.failure as KaNetworkFailures;
    // The pop-ups a refusal opens are not waited for.
    if (failure.code === notEnoughPointsCode) void this.pointsInsufficientDialog();
    else if (failure.code === drawTermsCode) void this.showLotteryWarmReminderDialog();
    else if (failure.code === unreadableCode) {
      logger.w(`lottery/draw: ${failure.msg}`);
      void Toast.show(unreadableDrawToast);
    } else if (failure.code !== '' || failure.msg !== '') void Toast.show(failure.msg || null);
    return answer;
  }

  async lotteryLog(): Promise<Step<PeLuckDrawLogEntity>> {
    showProgressWithoutMsg();
    const answer = await this.send(
      'get',
      'lottery/log',
      { page: 1, limit: 10, lottery_id: this.state.lotteryId },
      PeLuckDrawLogEntity.fromJson,
    );
    await progressDismiss();
    if (!answer.isSuccess) void Toast.show(answer.msg || null);
    return answer;
  }

  /** Stores the shopper's consent to the draw terms: "1" once stored, "2" when refused. */
  async agreeWarmReminderDraw(): Promise<void> {
    showProgressWithoutMsg();
    const answer = await this.send(
      'post',
      'lottery/lottery_protocol',
      { lottery_id: this.state.lotteryId, protocol_status: 1 },
      () => null,
    );
    this.state.setProtocolStatus(answer.isSuccess ? '1' : '2');
    await progressDismiss();
    // After a success there is no message: the call only clears a toast on screen.
    void Toast.show(answer.msg || null);
  }

  showLotteryDialog({ autoLottery = false }: { autoLottery?: boolean } = {}): Promise<unknown> {
    return this.host.open(luckyDrawRoutes.lottery, this, { autoLottery });
  }

  /**
   * Replaces the wheel pop-up with the prize pop-up. It closes with "again" for its draw-again button, which
   * spins again or, without points or free draws, offers ways to earn points; any other close ends the run.
   */
  async showPrizeDialog(prize: PeLuckyDrawInfoEntity | null): Promise<boolean> {
    this.host.back();
    const answer = await this.host.open(luckyDrawRoutes.prize, this, { prize });
    if (answer === prizeDrawAgain) await this.drawAgain();
    else this.closedLotteryDialog();
    return answer !== undefined;
  }

  private async drawAgain(): Promise<void> {
    if (this.state.haveEnoughPoints || this.state.freeDrawCount > 0) {
      await this.showLotteryDialog({ autoLottery: true });
    } else {
      await this.pointsInsufficientDialog();
    }
  }

  /**
   * Replaces the wheel pop-up with the draw terms. The pop-up stores the consent and closes with true; the wheel
   * then comes back after 300 ms and spins by itself. Closed any other way, the wheel comes back at rest.
   */
  async showLotteryWarmReminderDialog(): Promise<void> {
    this.host.back();
    const agreed = await this.host.open(luckyDrawRoutes.warmReminder, this, {});
    if (agreed === true) {
      await wait(afterConsentMs);
      await this.showLotteryDialog({ autoLottery: true });
    } else {
      await this.showLotteryDialog();
    }
  }

  /** Ways to earn points; every way out of it ends the run. */
  async pointsInsufficientDialog(): Promise<void> {
    if (this.host.topRouteName() === luckyDrawRoutes.lottery) this.host.back();
    await this.host.open(luckyDrawRoutes.insufficient, this, {});
    this.closedLotteryDialog();
  }

  async showLotteryRulesDialog(): Promise<void> {
    await this.host.open(luckyDrawRoutes.rules, this, {
      title: this.state.ruleTitle,
      description: this.state.ruleDescription,
    });
    await this.showLotteryDialog();
  }

  async showRecordDialog(): Promise<void> {
    const page = await this.lotteryLog();
    await this.showLuckyDrawLoglistDialog(page.isSuccess ? page.success : new PeLuckDrawLogEntity());
  }

  /** The records pop-up; its close brings the wheel back. */
  async showLuckyDrawLoglistDialog(firstPage: PeLuckDrawLogEntity): Promise<void> {
    await this.host.open(luckyDrawRoutes.records, this, { firstPage });
    await this.showLotteryDialog();
  }

  /** The wheel pop-up's rules tab. */
  async onRules(): Promise<void> {
    this.host.back();
    await this.showLotteryRulesDialog();
  }

  /** The wheel pop-up's records tab. */
  async onRecords(): Promise<void> {
    this.host.back();
    await this.showRecordDialog();
  }

  closedLotteryDialog(): void {
    this.host.runEnded();
  }
}
