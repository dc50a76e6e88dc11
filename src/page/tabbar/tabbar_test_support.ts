import { type TabBarServiceNeeds, tabbarNeeds } from './tabbar_needs.ts';

/**
 * Stands what a started tab controller calls on its own: no home or account controller running, update checks
 * and widgets that take nothing, and the run's services it is given. A test stands its own side over these;
 * `tabbarNeeds.unplug()` takes all away.
 */
export function standTabBar(services: TabBarServiceNeeds): void {
  const none = () => undefined;
  tabbarNeeds.stand('home', { homeController: () => null });
  tabbarNeeds.stand('account', { account: () => null });
  tabbarNeeds.stand('updates', { requestAppUpdate: none, requestGrayTestVersion: none });
  tabbarNeeds.stand('widgets', { tabBarStarted: none });
  tabbarNeeds.stand('services', services);
}
