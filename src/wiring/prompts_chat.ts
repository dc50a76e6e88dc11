import { getUrlLauncher } from '@platform/device';
import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { LocalManager } from '@/app_config/preferences/local_manager.ts';
import { logger } from '@/app_config/settings/public.ts';
import { dataMap } from '@/base/shop_answer.ts';
import { logUnanswered } from '@/base/unanswered_call.ts';
import { CustomChannelManager } from '@/channel/custom_channel_manager.ts';
import { MainChannelMethod } from '@/channel/native_method_names.ts';
import { LoginUserManager } from '@/common_entrity/login_user_manager.ts';
import { AppsflyerManager } from '@/conversion_event/appsflyer_manager.ts';
import { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import { VEOneSignalManager } from '@/conversion_event/ve_one_signal_manager.ts';
import { loadSharedDialogs } from '@/page/dialog/index.ts';
import {
  loadPromptsChat,
  type PromptCustomer,
  type PromptPorts,
  type PromptState,
  type PromptsChatHelper,
} from '@/page/home/index.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { isSignedIn, lateAccount } from './late_part.ts';
import { orderListSource } from './order_list_source.ts';
import { serviceContactSettings } from './service_contact.ts';

/** The customer-service telephone number. */
export const servicePhoneNumber = serviceContactSettings.phone;

function customer(): PromptCustomer | null {
  if (!isSignedIn()) return null;
  const user = LoginUserManager.user;
  return { id: user.id === null ? '' : String(user.id), name: user.name ?? '', email: user.email ?? '' };
}

/** The invite link; "" on any failure: the share offer was not asked for, so only the log has one. */
async function inviteRegister(): Promise<string> {
  showProgressWithoutMsg();
  try {
    const answer = await shopCall('get', 'customer/invite_register');
    logUnanswered('customer/invite_register', answer);
    const link = dataMap(answer)?.invite_link;
    return typeof link === 'string' ? link : '';
  } finally {
    await progressDismiss();
  }
}

function inviteLink(address: string, reward: string | null, customerId: string | null): Promise<string> {
  const manager = AppsflyerManager.shared;
  if (!manager) return Promise.resolve(address);
  return new Promise((resolve) =>
    manager.createInviteUrl(
      address,
      'PurchaseInvite-share',
      resolve,
      reward === null ? null : 'mw_reward',
      customerId,
      reward,
    ),
  );
}

function showShareOffer(address: string, sharePoints: number, pointsPerDollar: number): void {
  const route = AppPages.currentRouteName;
  // The dialogs' code and their events load when one first opens: the first screen shows none.
  void Promise.all([
    import('@/widget/share/invite_dialog.tsx'),
    import('@/sensors_analytics/event/event_burial_pop_up.ts'),
  ]).then(([{ showShareDialog }, { EventBurialPopUp }]) => {
    EventBurialPopUp.shareGetPointExpPopup(route);
    showShareDialog(
      address,
      sharePoints,
      // A tap reports the page below the dialog: the one it opened over (an unnamed dialog is no history entry).
      (button) => EventBurialPopUp.shareGetPointClickPopup(route, button),
      pointsPerDollar,
    );
  });
  void FireBaseManager.instance.logAnyEvent('app_purchase_share', { param: { event_category: 'view' } });
}

/**
 * The prompts' links over the application's services. The browser has no in-app review, so it reports itself
 * unavailable unless one is given; the Facebook contact event comes from the Facebook channel when it is given.
 */
export function defaultPromptPorts(
  extra: Partial<Pick<PromptPorts, 'inAppReview' | 'facebookContact'>> = {},
): PromptPorts {
  return {
    now: () => Date.now(),
    rateHandled: () => LocalManager.ifHaveAlertRateDialog(),
    setRateHandled: () => LocalManager.alertRateDialog(),
    evaluationOfPopupWindow: () => shopCall('get', 'public/evaluationOfPopupWindow'),
    inAppReview: extra.inAppReview ?? { isAvailable: async () => false, requestReview: async () => {} },
    hasPaidOrders: () => lateAccount()?.hasPaidOrders.value === true,
    inviteRegister,
    inviteLink,
    showShareOffer,
    customer,
    pushAuthorized: async () =>
      (await VEOneSignalManager.shared?.pushAuthorized({ isPushEventBus: false })) === true,
    lastNotificationPrompt: () => LocalManager.lastOpenNoti(),
    saveNotificationPrompt: (time) => LocalManager.saveOpenNoti(time),
    openNotificationDialog: async () => {
      const { openNotificationDialog } = await loadSharedDialogs();
      return (await openNotificationDialog()) === true;
    },
    openSystemSettings: () => CustomChannelManager.instance.toNative(MainChannelMethod.openOsPreference),
    // The crash-log breadcrumb of this call names only the argument key, never the address with name and e-mail.
    openInstadesk: (url) =>
      CustomChannelManager.instance.toNative(MainChannelMethod.openInstadesk, {
        arguments: { insta_url: url },
      }),
    facebookContact: extra.facebookContact ?? (() => logger.d('contact event: no Facebook channel wired')),
    launchUrl: (url) => getUrlLauncher().launchUrl(url),
    servicePhone: () => servicePhoneNumber,
    postCollectError: (jsonError) =>
      shopCall('post', 'public/collect_error', { data: { json_error: jsonError } }),
    orderListSource,
  };
}

/** The services over the main app controller's own fields (`wishTipCount`, `instadeskUrl`, …), with their code. */
export async function createMainAppPrompts(
  main: PromptState,
  links: PromptPorts = defaultPromptPorts(),
): Promise<PromptsChatHelper> {
  const { PromptsChatHelper } = await loadPromptsChat();
  return new PromptsChatHelper(main, links);
}
