import type { PeLuckConfigInfoEntity } from '../entity/pe_luck_config_info_entity.ts';
import type { HomeGashaponDialogLogic } from '../entry/home_gashapon_dialog_logic.ts';
import { runningLuckyDrawEntry } from '../entry/running_lucky_draw_entry.ts';
import { luckyDrawNeeds } from '../lucky_draw_needs.ts';
import { LuckyDrawGashaponDialog } from './gashapon_dialog.tsx';
import { recordsDialogRoute } from './gashapon_host.tsx';
import { winningRecordsTitle } from './luck_draw_records_controller.ts';
import { gashaponDialogRoute } from './lucky_draw_gashapon_controller.ts';
import { LuckDrawRecordsDialog } from './records_rules_dialogs.tsx';

/**
 * Opens the capsule machine over the page on top and completes when it has closed; the home then knows a lucky-draw
 * pop-up was shown, and a cart under the machine is loaded again.
 */
export async function showGashaponDialog(
  config: PeLuckConfigInfoEntity,
  logic: HomeGashaponDialogLogic,
): Promise<void> {
  const needs = luckyDrawNeeds.get('gashapon');
  const navigator = luckyDrawNeeds.get('wheel').navigator();
  const pageName = navigator.currentRouteName;
  needs.markDialogShown();
  await navigator.dialog(
    () => <LuckyDrawGashaponDialog config={config} pageName={pageName} logic={logic} navigator={navigator} />,
    { name: gashaponDialogRoute, barrierColor: 'transparent' },
  );
  if (navigator.currentRouteName === '/cart') needs.reloadCart();
}

/** The floating button's capsule branch: a signed-in shopper with a free draw on the special entry. */
export async function openGashaponFromFloat(): Promise<boolean> {
  const entry = runningLuckyDrawEntry();
  const config = entry.luckConfig;
  if (!entry.isBlackFiveLuckydrawOpen || config === null) return false;
  if (!entry.isBlackFiveSpecialOpen || !luckyDrawNeeds.get('entry').isSignedIn() || !entry.showFreeDrawImage)
    return false;
  await showGashaponDialog(config, entry.gashaponDialogLogic);
  return true;
}

/** The account's "Winning Records": every campaign's prizes in the records pop-up; completes when it closes. */
export async function showWinningRecords(): Promise<void> {
  await luckyDrawNeeds
    .get('wheel')
    .navigator()
    .dialog(() => <LuckDrawRecordsDialog lotteryId={null} title={winningRecordsTitle} />, {
      name: recordsDialogRoute,
      barrierDismissible: false,
    });
}
