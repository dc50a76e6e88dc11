import { registry } from '@platform/state';
import { SearchViewController } from './search_view_controller.ts';

/** The binding of "/home/search": a fresh search controller per visit, built when the page first reads it. */
export class SearchBinding {
  dependencies(): void {
    registry.lazyPut(SearchViewController, () => new SearchViewController());
  }
}
