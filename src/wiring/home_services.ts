import { CustomChannelManager } from '@/channel/custom_channel_manager.ts';
import { LoginUserManager } from '@/common_entrity/login_user_manager.ts';
import { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import { type HomeServiceNeeds, runningMainApp } from '@/page/home/index.ts';
import { RouteObserverNotifier } from '@/route_names/route_observer_notifier.ts';
import { HomeDMPManager } from '@/track/dmp/home_dmp_manager.ts';

/** The home area's one-per-process services, each read at the call so a run's replacement is the one used. */
export const homeServices: HomeServiceNeeds = {
  homeRow: () => HomeDMPManager.instance,
  mainChannel: () => CustomChannelManager.instance,
  firebase: () => FireBaseManager.instance,
  isSignedIn: () => LoginUserManager.instance.userLogin(),
  routeChanges: () => RouteObserverNotifier.shared,
  mainApp: runningMainApp,
};
