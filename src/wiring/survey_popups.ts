/*
 * Connects the home page's pop-up hooks to the survey code, which is loaded on demand. Two hooks
 * go through `dialogPop` and its one shared instance, while showing an invitation needs only the
 * loaded module. The check for coupon and gashapon dialogs reads the home controller directly and
 * loads nothing.
 */
import { HomeController, type HomeNeeds } from '@/page/home/index.ts';
import { type DialogPopMixin, loadSurveyPopup } from '@/page/survey/index.ts';
import { runningTabBar } from '@/page/tabbar/index.ts';
import { RouteObserverNotifier } from '@/route_names/route_observer_notifier.ts';
import { findHomeController } from '@/route_names/shell_controllers.ts';
import { appNavigator } from '@/widget/bottom_sheet/app_navigator.ts';
import { registerCouponCompleter } from './register_coupon_completer.ts';

// The survey pop-up's code and its one state come on the first ask, after the first screen.
let mixin: Promise<DialogPopMixin> | null = null;

function dialogPop(): Promise<DialogPopMixin> {
  // The promise itself is kept, so asks made while the code is still loading share one load and
  // one instance.
  mixin ??= loadSurveyPopup().then(
    ({ DialogPopMixin, showInviteSurveyDialog }) =>
      new DialogPopMixin(
        {
          registerCouponCompleter,
          currentRouteName: () => appNavigator().currentRouteName,
          // Read at each call, since the instance outlives tab changes; without a running tab bar
          // the index counts as 0.
          currentTabIndex: () => runningTabBar()?.currentIndex.value ?? 0,
          showInvitation: (record) => void showInviteSurveyDialog(appNavigator(), record),
        },
        RouteObserverNotifier.shared,
      ),
    (error: unknown) => {
      // Forgetting the failed promise lets the next ask load again, while the rethrow still fails
      // the present callers.
      mixin = null;
      throw error;
    },
  );
  return mixin;
}

/** The home page's survey pop-up: the invitation at start-up and after each sign-in. */
export const surveyPopups: Omit<HomeNeeds['popups'], 'registerCoupons'> = {
  getIneligible: async () => (await dialogPop()).getIneligible(),
  showSurveyInvitation: (record) =>
    void loadSurveyPopup().then(({ SurveyPopEntity, showInviteSurveyDialog }) => {
      // The class to test against arrives with the load, so a record of another kind is dropped
      // only here.
      if (record instanceof SurveyPopEntity) void showInviteSurveyDialog(appNavigator(), record);
    }),
  whenLoginRequestSurveyPop: () => void dialogPop().then((pop) => pop.whenLoginRequestSurveyPop()),
  isCouponOrGashaponDialogShown: () => {
    const home = findHomeController();
    // Without a home controller the answer is false.
    return home instanceof HomeController && (home.registerPopupShown || home.isGashaponDialogShown);
  },
};
