/*
 * Connects the wheel controller to the screen: it maps each pop-up route name to the dialog that
 * draws it and builds the host object through which the controller opens, closes and inspects
 * routes. Opening looks up the view, shows it under its route name, and gives back the dialog's
 * answer once any work started on closing has settled.
 */
import type { RouteNavigator } from '@platform/nav';
import type { ReactNode } from 'react';
import { PeLuckyDrawInfoEntity } from '../entity/pe_lucky_draw_info_entity.ts';
import { luckyDrawNeeds } from '../lucky_draw_needs.ts';
import { LotteryDialog } from './lottery_dialog.tsx';
import type {
  LuckyDrawController,
  LuckyDrawHost,
  LuckyDrawPopupInputs,
  LuckyDrawRouteName,
} from './lucky_draw_controller.ts';
import { PrizeDialog } from './prize_dialog.tsx';
import {
  LotteryRulesDialog,
  LotteryWarmReminderDialog,
  LuckyDrawLoglistDialog,
  PointsInsufficientDialog,
} from './side_dialogs.tsx';

type PopUpView<N extends LuckyDrawRouteName> = (
  controller: LuckyDrawController,
  input: LuckyDrawPopupInputs[N],
  /** Work the pop-up starts as it closes, which its answer waits for. */
  alsoWaitFor: (work: Promise<unknown>) => void,
) => ReactNode;

/**
 * The mapped type demands an entry for each route name, so adding a name without a view fails to
 * compile.
 */
const popUpViews: { [N in LuckyDrawRouteName]: PopUpView<N> } = {
  pe_lucky_draw_dialog: (controller, { autoLottery }) => (
    <LotteryDialog controller={controller} autoLottery={autoLottery} />
  ),
  // A missing prize is replaced by an empty entity, so the dialog can rely on having one.
  show_prize_dialog: (controller, { prize }) => (
    <PrizeDialog
      prize={prize ?? new PeLuckyDrawInfoEntity()}
      perUsePoints={controller.state.perUsePoints}
      state={controller.state}
    />
  ),
  lottery_warm_reminder_dialog: (controller, _input, alsoWaitFor) => (
    <LotteryWarmReminderDialog controller={controller} onConsent={alsoWaitFor} />
  ),
  ka_lucky_draw_insufficient_dialog: (controller) => (
    <PointsInsufficientDialog
      insufficientPoint={controller.state.insufficientPoint}
      onClose={() => controller.closedLotteryDialog()}
      openTarget={(target) => luckyDrawNeeds.get('wheel').toWebOrListOrDetail(target)}
    />
  ),
  pe_lucky_draw_loglist_dialog: (controller, { firstPage }) => (
    <LuckyDrawLoglistDialog firstPage={firstPage} lotteryId={controller.state.lotteryId} />
  ),
  pe_lucky_rules_dialog: (_controller, { title, description }) => (
    <LotteryRulesDialog title={title} description={description} />
  ),
};

/** The wheel run's pop-ups on a navigator, each on its named route; a tap outside never closes one. */
export function luckyDrawHost(navigator: RouteNavigator, runEnded: () => void): LuckyDrawHost {
  return {
    ongoingLotteryId: () => luckyDrawNeeds.get('wheel').ongoingLotteryId(),
    runEnded,
    open: async (name, controller, input) => {
      // The cast is needed because the compiler cannot link the looked-up view to the input type
      // of the same name.
      const view = popUpViews[name] as PopUpView<typeof name>;
      // Fresh for each opening; only the warm reminder adds to it, so other pop-ups answer without
      // a real wait.
      const pending: Promise<unknown>[] = [];
      const answer = await navigator.dialog(() => view(controller, input, (work) => pending.push(work)), {
        name,
        barrierDismissible: false,
      });
      // The terms' consent is stored before the wheel comes back to spin on it.
      await Promise.allSettled(pending);
      // allSettled does not reject, so a failed consent request still lets the answer through.
      return answer;
    },
    back: () => {
      navigator.back();
    },
    topRouteName: () => navigator.currentRouteName,
  };
}
