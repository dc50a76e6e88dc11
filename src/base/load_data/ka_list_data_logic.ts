import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { toastFailure } from '@/base/failure_toast.ts';
import type { Either, Failure } from '@/base/ka_either/index.ts';
import type { JumpData } from '@/common_entrity/jump_data.ts';
import type { KaBaseListEntrity } from '@/common_entrity/ka_base_list_entrity.ts';
import type { KaBaseGroupModel } from '@/widget/ka_base_group_model.ts';
import {
  KaBaseEmptyState,
  KaBaseErrorState,
  KaBaseLoadedState,
  KaBaseLoadingState,
  KaBaseStartState,
  type KaBaseState,
  KaLoadListType,
} from './ka_base_state.ts';
import { KaGroupListLogic, type KaListEntry } from './ka_group_list_logic.ts';
import { KaListScrollController } from './ka_list_scroll_controller.ts';

/** Request parameters of a list page; "page" and "limit" are written into them. */
export type KaListParams = Record<string, unknown>;

/** Answers the request of one page. */
export interface KaListDataProvider<T> {
  requestData(params: KaListParams): Promise<Either<Failure, T>>;
}

/** Told after every change of the load state. */
export interface KaStateChangeListener {
  stateChange(): void;
}

/** Holds the last record. */
export abstract class KaMainDataLogic<T> {
  mainData: T | null = null;
}

/** One load and the state it moves through. */
export abstract class KaLoadDataLogic<T> extends KaMainDataLogic<T> {
  state: KaBaseState = new KaBaseStartState();
  /** The parameters of the last request. */
  params: KaListParams | null = null;
  /** Numbers the loads: only the answer of the latest one is applied; older answers are dropped. */
  private _loadTicket = 0;

  abstract requestData(params: KaListParams): Promise<Either<Failure, T>>;
  abstract setMainData(record: T): void;
  abstract stateChange(): void;

  /** Whether a load is waiting for its answer. */
  protected get isLoadPending(): boolean {
    return this.state instanceof KaBaseLoadingState;
  }

  protected _changeState(state: KaBaseState): void {
    if (state === this.state) return;
    this.state = state;
    this.stateChange();
  }

  async loadData(params: KaListParams): Promise<KaBaseState> {
    if (this.state instanceof KaBaseLoadingState) this.state = new KaBaseLoadedState();
    this._changeState(new KaBaseLoadingState());
    this.params = params;
    const ticket = ++this._loadTicket;
    // The request gets its own copy: a later load writes its page into the stored map while this one is out.
    const result = await this.requestData({ ...params });
    if (ticket !== this._loadTicket) return this.state;
    if (result.isLeft) this._changeState(new KaBaseErrorState());
    else this.setMainData(result.value);
    return this.state;
  }
}

/** Paging over a list record. */
export abstract class KaLoadListDataLogic<Row, T extends KaBaseListEntrity<Row>> extends KaLoadDataLogic<T> {
  type: KaLoadListType = KaLoadListType.reload;
  limit = 20;

  override async loadData(
    params: KaListParams,
    {
      page = 1,
      pageSize = null,
      type = KaLoadListType.reload,
    }: { page?: number; pageSize?: number | null; type?: KaLoadListType } = {},
  ): Promise<KaBaseState> {
    this.type = type;
    params.page = page;
    params.limit = pageSize ?? this.limit;
    return super.loadData(params);
  }

  reloadData({
    page = 1,
    params = null,
    type = KaLoadListType.reload,
  }: {
    page?: number;
    params?: KaListParams | null;
    type?: KaLoadListType;
  } = {}): Promise<KaBaseState> {
    return this.loadData(params ?? this.params ?? {}, { page, pageSize: this.limit, type });
  }

  /**
   * Loads the page after the rows loaded so far. While a reload is out it asks nothing: the rows it would extend
   * are about to be replaced.
   */
  addListData(): Promise<KaBaseState> {
    if (this.isLoadPending && this.type === KaLoadListType.reload) return Promise.resolve(this.state);
    const page = Math.ceil(this.dataList.length / this.limit) + 1;
    return this.reloadData({ page, type: KaLoadListType.add });
  }

  reloadListData(): Promise<KaBaseState> {
    return this.reloadData({ page: 1, type: KaLoadListType.reload });
  }

  /** More rows exist while nothing (or no list) is loaded, or fewer rows than the total are. */
  get isMore(): boolean {
    const rows = this.mainData?.dataList;
    if (!this.mainData || !rows) return true;
    return rows.length < this.mainData.total;
  }

  get dataList(): Row[] {
    return this.mainData?.dataList ?? [];
  }

  get configurationsList(): JumpData[] {
    return this.mainData?.configurationsList ?? [];
  }
}

/**
 * The engine of a paged list screen: asks its provider for one page at a time, keeps every row loaded since the
 * last reload, knows whether more exist and tells its listener of each state change.
 */
export class KaListDataLogic<
  Row,
  T extends KaBaseListEntrity<Row> = KaBaseListEntrity<Row>,
> extends KaLoadListDataLogic<Row, T> {
  /** Rows per group when the screen shows grouped rows; null: not grouped. */
  groupNum: number | null = null;
  readonly scrollController = new KaListScrollController();

  constructor(
    private readonly _listener: KaStateChangeListener,
    private readonly _provider: KaListDataProvider<T>,
  ) {
    super();
  }

  /** The first load of a screen, under the blocking progress overlay. */
  async startLoad({
    groupNum = null,
    limit = 20,
    params = null,
  }: {
    groupNum?: number | null;
    limit?: number;
    params?: KaListParams | null;
  } = {}): Promise<void> {
    this.groupNum = groupNum;
    this.limit = limit;
    showProgressWithoutMsg();
    try {
      await this.reloadData({ params });
    } finally {
      await progressDismiss();
    }
  }

  /** The provider's answer; a failure shows the shop's message, or the network message when it is no refusal. */
  async requestData(params: KaListParams): Promise<Either<Failure, T>> {
    const result = await this._provider.requestData(params);
    if (result.isLeft) toastFailure(result.value);
    return result;
  }

  setMainData(record: T): void {
    const previous = this.mainData;
    if (this.type === KaLoadListType.add && previous) {
      const rows = record.dataList;
      if (rows) {
        rows.unshift(...(previous.dataList ?? []));
      } else {
        // A page without a list says nothing about the rows already shown: they stay.
        this.state = this._stateOf(previous);
        this.stateChange();
        return;
      }
    }
    this.mainData = record;
    this.state = this._stateOf(record);
    this.stateChange();
  }

  stateChange(): void {
    this._listener.stateChange();
  }

  /** A reload of page 1 with extra parameters over the stored ones (a filter or tab changed). */
  async loadDataFromMap(extra: KaListParams): Promise<KaBaseState> {
    showProgressWithoutMsg();
    try {
      const merged: KaListParams = { ...(this.params ?? {}) };
      if (Object.keys(extra).length > 0) Object.assign(merged, extra);
      await this.loadData(merged, { page: 1, pageSize: this.limit, type: KaLoadListType.reload });
      if (this.dataList.length > 0) this.scrollController.jumpTo(0);
    } finally {
      await progressDismiss();
    }
    return this.state;
  }

  /** What the screen shows: the rows, or their groups when a group size is set. */
  get inputList(): readonly (Row | KaBaseGroupModel<KaListEntry<Row>>)[] {
    return this.groupNum === null ? this.dataList : this.groupList;
  }

  get groupList(): KaBaseGroupModel<KaListEntry<Row>>[] {
    return KaGroupListLogic.groupList(this.dataList, this.configurationsList, this.groupNum ?? 1);
  }

  private _stateOf(record: T): KaBaseState {
    const rows = record.dataList;
    return rows && rows.length > 0 ? new KaBaseLoadedState() : new KaBaseEmptyState();
  }
}
