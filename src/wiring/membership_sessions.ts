import { registry } from '@platform/state';
import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { sl } from '@/app_config/settings/ka_service_locator.ts';
import { LoginUserManager } from '@/common_entrity/login_user_manager.ts';
import { accountKey, accountNeeds } from '@/page/account/index.ts';
import {
  savedListsNeeds,
  sendAddToWishlistEvents,
  type WishEventSenders,
} from '@/page/account/saved_lists/index.ts';
import { crmNeeds } from '@/page/crm/index.ts';
import { runningMainApp } from '@/page/home/index.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { EventBurialCollection } from '@/sensors_analytics/event/event_burial_collection.ts';
import { KaResourcesInfoService } from '@/service/resources/ka_resources_service.ts';
import { commercePorts } from '@/widget/commerce_needs.ts';
import { marketingServices } from './marketing_services.ts';

/** The run's senders of an add-to-wishlist's events, read at each add so a reset instance is the one used. */
export function wishEventSenders(): WishEventSenders {
  return {
    firebase: marketingServices.firebase(),
    facebook: marketingServices.facebook(),
    oneSignal: marketingServices.push(),
  };
}

/**
 * The membership area's seams that its controllers call once they run: the resources service's points rules and
 * saved-cards switch behind the account controller and its tab, the account controller behind the locator's
 * membership and points accessors, and the wishlist's shop calls, progress, fast sign-in and events with the main
 * controller's tip after a new wish.
 */
export function wireMembershipSessions(): void {
  crmNeeds.plug({
    account: {
      memberInfo: () => registry.find(accountKey).memberInfo,
      pointsInfo: () => registry.find(accountKey).pointsInfo,
    },
  });
  accountNeeds.plug({
    resources: {
      showMyCard: () =>
        sl.isRegistered(KaResourcesInfoService) && sl.get(KaResourcesInfoService).showMyCard.value,
      getCrmPoint: () => sl.get(KaResourcesInfoService).getCrmPoint(),
    },
  });
  savedListsNeeds.plug({
    wishList: {
      isSignedIn: () => LoginUserManager.instance.userLogin(),
      post: (path, options) => shopCall('post', path, options),
      del: (path, options) => shopCall('del', path, options),
      get: (path, options) => shopCall('get', path, options),
      showProgress: () => showProgressWithoutMsg(),
      dismissProgress: () => progressDismiss(),
      toast: (text) => void Toast.show(text),
      openFastSign: async () => {
        const navigator = commercePorts().navigator();
        if (navigator === null) return;
        await navigator.toNamed('/sign', {
          arguments: { entrySituation: 'wish', source: 'wish', signType: 'fastsign' },
        });
      },
      collectionEvent: (args) => EventBurialCollection.collectionEvent(args, AppPages.currentRouteName),
      triggerTipNotification: (kind) => void runningMainApp()?.triggerTipNotification(kind),
      // A count that comes before the account controller runs is dropped: the customer record brings its own.
      setWishNum: (total) => {
        if (registry.isRegistered(accountKey)) registry.find(accountKey).state.setWishNum(total);
      },
      addToWishlistEvents: (args) => sendAddToWishlistEvents(args, wishEventSenders()),
    },
  });
}
