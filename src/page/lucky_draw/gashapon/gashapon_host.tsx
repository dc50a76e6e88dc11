/*
 * Builds the object through which the machine's controller reaches the app: pop-ups on the
 * navigator, the customer, the floating button, route changes and analytics. It keeps no state of
 * its own; its methods close over the navigator, the animation files and a function giving the
 * controller, which is made after the host. App parts are looked up when a method is called, not
 * when the host is built.
 */
import type { RouteNavigator } from '@platform/nav';
import { AppPages } from '@/route_names/app_pages.ts';
import { EventBurialDrawPopUp } from '@/sensors_analytics/event/event_burial_draw_pop_up.ts';
import type { HomeGashaponDialogLogic } from '../entry/home_gashapon_dialog_logic.ts';
import { luckyDrawNeeds } from '../lucky_draw_needs.ts';
import { showProfileTask } from './information_dialog.tsx';
import { myPrizesTitle } from './luck_draw_records_controller.ts';
import {
  type GashaponHost,
  gashaponDialogRoute,
  type LuckyDrawGashaponController,
  profileTask,
  shareTask,
  winningDialogRoute,
} from './lucky_draw_gashapon_controller.ts';
import { LuckDrawRecordsDialog, LuckRaffleRulesDialog } from './records_rules_dialogs.tsx';
import { LuckyShareDialogHelp } from './task_openers.tsx';
import { LuckyWinningDialog } from './winning_dialog.tsx';
import type { WinningAnswer } from './winning_look.ts';

/**
 * Both names contain "dialog", the word LuckyDrawGashaponHelp looks for in the top route's name
 * before it leaves its page flags untouched.
 */
export const recordsDialogRoute = 'lucky_draw_records_dialog';
export const rulesDialogRoute = 'luck_raffle_rules_dialog';

/**
 * Gives null for other types; the two task events below treat that null differently.
 */
const taskKind = (type: number | null) =>
  type === shareTask ? 'TaskShare' : type === profileTask ? 'TaskInfo' : null;

/** The machine's pop-ups on a navigator, and what it reads of the app, for one opening of the machine. */
export function gashaponHost(
  navigator: RouteNavigator,
  logic: HomeGashaponDialogLogic,
  controller: () => LuckyDrawGashaponController,
): GashaponHost {
  const entry = () => luckyDrawNeeds.get('entry');
  // Read at the moment of an event, since the controller and its page name don't exist yet while
  // the host is built.
  const page = () => controller().pageName;
  return {
    // Resolves after the winning pop-up has closed. The machine is closed along with it only if it
    // is the top route by then, so a page opened in the meantime isn't popped.
    showWinning: async (prize, onAnimationEnd) => {
      const machine = controller();
      const answer = await navigator.dialog<WinningAnswer>(
        () => (
          <LuckyWinningDialog
            prize={prize}
            animation={{
              localPath: logic.winFilePath,
              hasLocal: logic.isWinFileDownloaded,
              url: machine.animateWinningImage,
            }}
            backgroundImage={machine.dialogWinningImage}
            perUsePoints={machine.configInfo.points ?? 0}
            onAnimationEnd={onAnimationEnd}
          />
        ),
        { name: winningDialogRoute },
      );
      // "Got it !" after a first free draw closes the machine too.
      if (answer === 'firstFree' && navigator.currentRouteName === gashaponDialogRoute) navigator.back();
      // The controller learns only whether to draw again: 'firstFree', like an answer other than
      // 'tryAgain', arrives as 'closed'.
      return answer === 'tryAgain' ? 'tryAgain' : 'closed';
    },
    // The promise lasts until the pop-up closes, and a tap outside doesn't close it.
    showRecords: async (lotteryId) => {
      await navigator.dialog(() => <LuckDrawRecordsDialog lotteryId={lotteryId} title={myPrizesTitle} />, {
        name: recordsDialogRoute,
        barrierDismissible: false,
      });
    },
    showRules: async (description) => {
      await navigator.dialog(() => <LuckRaffleRulesDialog description={description} />, {
        name: rulesDialogRoute,
        barrierDismissible: false,
      });
    },
    showProfileTask: (points, onDone) =>
      showProfileTask(navigator, points, onDone, AppPages.secondLastRouteName),
    showShareTask: (points, link, onDone) =>
      LuckyShareDialogHelp.show(navigator, { points, link, onPointsGot: onDone }),
    customer: () => entry().customer(),
    requestCustomer: () => entry().requestCustomer(),
    configUpdated: (config) => {
      void luckyDrawNeeds
        .get('floating')
        .entry()
        .then((floating) => {
          // With a configuration given, LuckyDrawGashaponHelp takes its values over without
          // loading, before the check below runs.
          void floating.getLuckConfigLuckydrawBtnUrl(config);
          // With an icon image and a freeTimeLimit of 0 or null, the free draw is used up: the
          // flag goes false and the button's type becomes 'Noshow' until a payment or sign-out
          // raises it again.
          if ((config.freeFloatingIconsImage ?? '') !== '' && (config.freeTimeLimit ?? 0) < 1) {
            floating.isShowSpecialFloatBtn.value = false;
          }
        });
    },
    toast: (message) => {
      if (message) entry().toast(message);
    },
    routeHistory: () => AppPages.history,
    // Hands back the remover, bound to the very notifier the listener was added to, so it needs no
    // second lookup.
    onRouteChange: (listener) => {
      const routeChanges = luckyDrawNeeds.get('gashapon').routeChanges();
      routeChanges.addListener(listener);
      return () => routeChanges.removeListener(listener);
    },
    noChancesImageUrl: () => luckyDrawNeeds.get('gashapon').noChancesImageUrl(),
    buttonClicked: (button) => EventBurialDrawPopUp.clickDrawWinPopupBtnClick(page(), button),
    popUpShown: () => EventBurialDrawPopUp.expDrawWinPopUpExp(page()),
    prizeShown: (name) => EventBurialDrawPopUp.expDrawPopupExp(page(), name),
    // An unknown task type is reported as 'TaskShare' when shown, whereas a click passes its null
    // on.
    taskShown: (type) =>
      EventBurialDrawPopUp.expDrawPointsTaskExp(AppPages.secondLastRouteName, taskKind(type) ?? 'TaskShare'),
    taskClicked: (type) =>
      EventBurialDrawPopUp.expDrawPointsTaskClick(AppPages.secondLastRouteName, taskKind(type)),
  };
}
