import type { PeLuckConfigInfoEntity } from '../entity/pe_luck_config_info_entity.ts';
import type { HomeGashaponDialogLogic } from '../entry/home_gashapon_dialog_logic.ts';
import type { LuckyDrawGashaponHelp } from '../entry/lucky_draw_gashapon_help.ts';
import { luckyDrawNeeds } from '../lucky_draw_needs.ts';
import { LuckyDrawGashaponDialog } from './gashapon_dialog.tsx';
import { recordsDialogRoute } from './gashapon_host.tsx';
import { winningRecordsTitle } from './luck_draw_records_controller.ts';
import { gashaponDialogRoute } from './lucky_draw_gashapon_controller.ts';
import { LuckDrawRecordsDialog } from './records_rules_dialogs.tsx';

// The campaign web pages' header shares through the capsule campaign's sheet, loaded with the machine.
export { showCampaignShareSheet } from './task_openers.tsx';

/**
 * Opens the capsule machine over the page on top and completes when it has closed; the home then knows a lucky-draw
 * pop-up was shown. The caller reloads a cart the machine lay over, once.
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
}

/** The floating button's capsule branch: a signed-in shopper with a free draw on the special entry. */
export async function openGashaponFromFloat(entry: LuckyDrawGashaponHelp): Promise<boolean> {
  const config = entry.luckConfig;
  if (!entry.isBlackFiveLuckydrawOpen || config === null) return false;
  if (!entry.isBlackFiveSpecialOpen || !luckyDrawNeeds.get('entry').isSignedIn() || !entry.showFreeDrawImage)
    return false;
  await showGashaponDialog(config, entry.gashaponDialogLogic);
  return true;
}

export const alreadyClaimedText = 'You have already claimed the gift and cannot claim it again';

/**
 * The capsule machine for a guest who just signed in from the floating button: the configuration is read again for
 * the customer, and the machine opens 300 ms later while a free draw is left; otherwise a toast says it is gone.
 */
export async function showLuckyDrawLoginDialog(entry: LuckyDrawGashaponHelp): Promise<void> {
  entry.luckConfig = null;
  const config = await entry.getKaLuckConfigInfo({ isdownloadFile: false });
  if (config !== null && entry.showFreeDrawImage && (config.freeTimeLimit ?? 0) > 0) {
    await new Promise((resolve) => setTimeout(resolve, 300));
    await showGashaponDialog(config, entry.gashaponDialogLogic);
    const needs = luckyDrawNeeds.get('gashapon');
    if (luckyDrawNeeds.get('wheel').navigator().currentRouteName === '/cart') needs.reloadCart();
    return;
  }
  luckyDrawNeeds.get('entry').toast(alreadyClaimedText);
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
