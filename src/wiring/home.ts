import { registry } from '@platform/state';
import { LateService } from '@/app_config/late_service.ts';
import { mainAppLinks } from '@/app_config/main_app_links.ts';
import { sl } from '@/app_config/settings/ka_service_locator.ts';
import { logger, preferences } from '@/app_config/settings/public.ts';
import { GetBlockValueRepositoryImpl, GetBlockValueUseCase } from '@/page/crm/index.ts';
import {
  homeNeeds,
  loadConsent,
  type MainAppLuckyDrawNeeds,
  type MainAppPrompts,
  type MainAppResources,
  orderListMap,
  type PromptState,
} from '@/page/home/index.ts';
import { runningTabBar } from '@/page/tabbar/index.ts';
import { TryOnController } from '@/page/tryon/index.ts';
import { KaResourcesServiceImpl } from '@/service/resources/ka_resources_service.ts';
import { afterFirstScreen } from '@/utility/first_screen.ts';
import { createFloatBtn } from './float_buttons.ts';
import { homeFeedNeeds } from './home_feed.ts';
import { homeServices } from './home_services.ts';
import { lateAccount, latePart, loadLatePart } from './late_part.ts';
import { setupLaunchLinks } from './launch_links.ts';
import { orderListSource } from './order_list_source.ts';

// The prompts (rating, sharing, notification prompt, chat, contact) show nothing on the first screen: their code
// is fetched once it has painted, and a call that comes before waits for it.
const promptsCode = new LateService(
  () => import('./prompts_chat.ts').then((module) => module.createMainAppPrompts),
  'the prompts',
);

/** The main controller's prompts over its own fields, made with their code on the first call. */
function lazyPrompts(state: PromptState): MainAppPrompts {
  let made: Promise<MainAppPrompts> | null = null;
  const prompts = (): Promise<MainAppPrompts> => {
    made ??= promptsCode
      .whenLoaded()
      .then((create) => create(state))
      .catch((error: unknown) => {
        made = null;
        throw error;
      });
    return made;
  };
  return {
    judgeIfShowRateDialog: async (sharePoints, pointsPerDollar) =>
      (await prompts()).judgeIfShowRateDialog(sharePoints, pointsPerDollar),
    triggerTipNotification: async (trigger) => (await prompts()).triggerTipNotification(trigger),
    _openNotification: async () => (await prompts())._openNotification(),
    begainZendesk: async (kind, stayTime, options) =>
      (await prompts()).begainZendesk(kind, stayTime, options),
    call: async () => (await prompts()).call(),
    email: async (address) => (await prompts()).email(address),
    getToNamedOrderListMap: () => orderListMap(orderListSource()),
    uploadErrorLog: async (error) => (await prompts()).uploadErrorLog(error),
  };
}

// The lucky-draw entry comes with the late part; a campaign named before it has loaded asks for it early. Until
// then a route change has no entry to follow.
const luckyDrawSteps: MainAppLuckyDrawNeeds = {
  getLotteryStatus: () => {
    // Without a campaign there is nothing to show; the late part still loads after the first paint.
    if (latePart() === null && KaResourcesServiceImpl.instance.ongoingLottery.value === null) return;
    void loadLatePart().then(
      (late) => late.luckyDraw.getLotteryStatus(),
      (error: unknown) => logger.w(error),
    );
  },
  showBlackFiveluckydrawBtnUrlImage: () => latePart()?.luckyDraw.showBlackFiveluckydrawBtnUrlImage(),
  showluckydrawBtnUrlImage: () => latePart()?.luckyDraw.showluckydrawBtnUrlImage(),
  webNoticeAppUpdateBlackFriday2024Info: () => latePart()?.luckyDraw.webNoticeAppUpdateBlackFriday2024Info(),
};

const surveyPopups = () => loadLatePart().then((late) => late.surveyPopups);

/** The block values: the locator's use case when one is registered, else one over the resources' JSON values. */
function blockValues(resources: MainAppResources) {
  return sl.isRegistered(GetBlockValueUseCase)
    ? sl.get(GetBlockValueUseCase)
    : new GetBlockValueUseCase(new GetBlockValueRepositoryImpl((names) => resources.getJsonValues(names)));
}

/**
 * The home area's needs: the Home tab's consent start, tab shell, try-on state and landing records, the feed's
 * services, and the main controller's stores, link handlers, floating column and prompts. The payment dispatcher's
 * side is plugged with the payment wiring.
 */
export function wireHome(): void {
  afterFirstScreen(() => promptsCode.whenLoaded().catch(() => undefined));
  homeNeeds.plug({
    services: homeServices,
    // After a guest's sign-in the account controller runs: its coupons are asked for again.
    couponList: { requestCouponList: () => void lateAccount()?.requestCouponList() },
    // The customer alerts ask once the late part has started the account controller.
    customerAlerts: { showInsertionCouponDialog: () => latePart()?.showCustomerAlert() },
    // No order list runs before the late part: the list's pages wait for it.
    orderList: { changeOrderListSource: (args) => latePart()?.orderList.changeSource(args) ?? false },
    // The register-coupon pop-up's side comes with the late part: nothing of it is on the first screen.
    popups: {
      registerCoupons: () => loadLatePart().then((late) => late.registerCoupons),
      // The survey pop-up's code comes with the late part too.
      getIneligible: () => surveyPopups().then((popups) => popups.getIneligible()),
      showSurveyInvitation: (record) =>
        void surveyPopups().then((popups) => popups.showSurveyInvitation(record)),
      whenLoginRequestSurveyPop: () =>
        void surveyPopups().then((popups) => popups.whenLoginRequestSurveyPop()),
      isCouponOrGashaponDialogShown: () => latePart()?.surveyPopups.isCouponOrGashaponDialogShown() ?? false,
    },
    // The consent manager's code comes when the Home tab starts it, after the first screen has painted.
    consent: {
      startConsent: () =>
        void loadConsent().then(
          ({ CMPConfig }) => new CMPConfig().start(),
          (error: unknown) => logger.w(`the consent set-up did not load: ${String(error)}`),
        ),
    },
    tabBar: {
      changePage: (index) => runningTabBar()?.changePage(index),
      requestAppUpdate: () => runningTabBar()?.requestAppUpdate(),
    },
    tryOn: {
      arSupported: () =>
        registry.isRegistered(TryOnController) && registry.find(TryOnController).isDeviceSupportAr.value,
    },
    // The link handlers load on first use: the landing records are there once they have.
    landing: {
      loaded: () => mainAppLinks.loaded?.landing ?? null,
      whenLoaded: () =>
        mainAppLinks.whenLoaded().then(
          (links) => links.landing,
          () => null,
        ),
    },
    feed: homeFeedNeeds,
    mainAppStore: {
      resources: () => KaResourcesServiceImpl.instance,
      preferences: () => preferences,
      blockValues,
    },
    mainAppLinks: {
      // The native side's links wait for the link handlers' code, in the order they came.
      updateLandingPage: () => mainAppLinks.use((links) => links.landing.updateLandingPage()),
      setupApp: setupLaunchLinks,
    },
    // The floating column (coupon, unpaid order, back to top) over every page of the root navigator.
    floatButtons: { createFloatBtn },
    prompts: { createPrompts: lazyPrompts },
    luckyDraw: luckyDrawSteps,
  });
}
