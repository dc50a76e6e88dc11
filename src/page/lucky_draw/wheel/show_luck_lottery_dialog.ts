import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { luckyDrawNeeds } from '../lucky_draw_needs.ts';
import { LuckyDrawController } from './lucky_draw_controller.ts';
import { LuckyDrawState } from './lucky_draw_state.ts';
import { luckyDrawHost } from './wheel_host.tsx';

// The home's wheel run: one at a time, forgotten when the run ends or its campaign cannot be loaded.
let currentRun: LuckyDrawController | null = null;

/** The wheel run under way, if any. */
export function currentLuckyDrawController(): LuckyDrawController | null {
  return currentRun;
}

/** Loads the ongoing wheel campaign and opens the wheel at rest; nothing opens when the campaign has no id. */
export async function showLuckLotteryDialog(): Promise<void> {
  currentRun = null;
  const needs = luckyDrawNeeds.get('wheel');
  const navigator = needs.navigator();
  const state = new LuckyDrawState(needs.ongoingLotteryId(), () => navigator.currentRouteName);
  const controller: LuckyDrawController = new LuckyDrawController(
    state,
    luckyDrawHost(navigator, () => {
      if (currentRun === controller) currentRun = null;
    }),
  );
  currentRun = controller;
  showProgressWithoutMsg();
  const config = await controller.configInfo().finally(() => progressDismiss());
  if (config.id === null || config.id === undefined) {
    if (currentRun === controller) currentRun = null;
    return;
  }
  await controller.showLotteryDialog();
}
