import { Controller } from '@platform/state';
import type { Either, Failure } from '@/base/ka_either/index.ts';
import type { KaBaseListEntrity } from '@/common_entrity/ka_base_list_entrity.ts';
import { type KaBaseEvent, type KaEventHandler, KaEventHelp } from './ka_base_event.ts';
import { KaBaseErrorState, KaBaseLoadedState } from './ka_base_state.ts';
import {
  KaListDataLogic,
  type KaListDataProvider,
  type KaListParams,
  type KaStateChangeListener,
} from './ka_list_data_logic.ts';

/**
 * The base controller of a paged list page: it owns the page's list logic, answers its page requests and rebuilds
 * the page when a load ends.
 */
export abstract class KaBaseListFilterLogic<Row, T extends KaBaseListEntrity<Row> = KaBaseListEntrity<Row>>
  extends Controller
  implements KaListDataProvider<T>, KaStateChangeListener, KaEventHandler
{
  private _listLogic: KaListDataLogic<Row, T> | null = null;

  get listLogic(): KaListDataLogic<Row, T> {
    this._listLogic ??= new KaListDataLogic<Row, T>(this, this);
    return this._listLogic;
  }

  /** One page of the list, supplied by each page. */
  abstract requestData(params: KaListParams): Promise<Either<Failure, T>>;

  /** Rebuilds the page when a load ended (rows, empty or failed); a load that starts rebuilds nothing. */
  stateChange(): void {
    const state = this.listLogic.state;
    if (state instanceof KaBaseLoadedState || state instanceof KaBaseErrorState) this.update();
  }

  /** Pages handle their own events first and then hand them on here. */
  kaEvent(event: KaBaseEvent): Promise<void> {
    return KaEventHelp.kaEvent(event);
  }
}
