import type { Binding } from '@platform/nav';
import { type Registry, registry } from '@platform/state';
import { savedListsNeeds } from '../saved_lists_needs.ts';
import { RecentViewListController } from './recent_view_list_controller.ts';

/** The binding of "/recentList": the page's controller, made when the page first asks for it. */
export class RecentListBinding implements Binding {
  dependencies(into: Registry = registry): void {
    into.lazyPut(
      RecentViewListController,
      () =>
        new RecentViewListController({ refreshInfo: () => savedListsNeeds.get('account').refreshCustomer() }),
    );
  }
}
