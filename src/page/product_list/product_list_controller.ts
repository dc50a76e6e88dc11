/*
 * Runs one product list page, which shows a group's products or the results of a keyword search;
 * searchMode picks the request. Each load takes a ticket, asks for one page, ignores the content
 * of an answer whose ticket is no longer current, and otherwise writes the rows, header and status
 * flags that the views watch. Sort, filter, sign-in changes and a return from the search page
 * alter the shared request state first and then ask for page 1 again. init registers the
 * controller, onInit starts the first load and the listeners, and dispose takes it all down.
 */
import { registry, rx, rxList } from '@platform/state';
import { loginEvent, logoutEvent } from '@/app_config/bus_events.ts';
import { networkFailureToast } from '@/base/failure_toast.ts';
import { KaListScrollController } from '@/base/load_data/ka_list_scroll_controller.ts';
import { dataMap, readData, unanswered } from '@/base/shop_answer.ts';
import { isJsonObject, jsonTextForm } from '@/common_entrity/json/index.ts';
import type { JumpData } from '@/common_entrity/jump_data.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import type { ProductListBlock } from '@/common_entrity/product_list_entrity.ts';
import { type Group, ProductListEntrity } from '@/common_entrity/product_list_entrity.ts';
import { readProducts, withReadableProducts } from '@/common_entrity/product_rows.ts';
import { ProductListData } from '@/sensors_analytics/data/product_list_data.ts';
import { DataChangeUtil } from '@/sensors_analytics/data_change_util.ts';
import type { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { EventBurialProductList } from '@/sensors_analytics/event/event_burial_product_list.ts';
import { EventBurialSearch } from '@/sensors_analytics/event/event_burial_search.ts';
import type { FilterArguments, FilterMap } from './entrity/choosed_filter.ts';
import { ProductListargumentsModel } from './entrity/product_list_arguments_model.ts';
import { type ListRefresher, type ListTicket, ListTickets } from './list_paging.ts';
import { insertTiles, type ProductListRow, sortTiles } from './list_rows.ts';
import { animateScrollToTop } from './list_scroll_top.ts';
import { mostPopular, sortOrders, sortTitles } from './list_sorts.ts';
import { ProductListFilterLogic, sameFilter } from './product_list_filter_logic.ts';
import { type ProductListLinkNeeds, productListNeeds } from './product_list_needs.ts';
import { type ListVideoPlayer, type ProductListParts, productListParts } from './product_list_parts.ts';

export const groupListLimit = 30;
export const searchListLimit = 50;
/**
 * Compared exactly with the group's tag. A group with this tag gets header video players and no
 * inserted tiles.
 */
const newInTag = 'NEW IN';

/**
 * Shared by the whole module, so two list pages open at once get different registry tags: the
 * first controller is "1", the next "2".
 */
let identitySeed = 0;

/**
 * The state and behaviour of one product list page (a group list or a search list). The filter logic is its
 * base class; the event senders are shared objects it calls; the sign-in listener is its own.
 */
export class ProductListController extends ProductListFilterLogic {
  readonly identityHash = String(++identitySeed);
  readonly sortTitles = sortTitles;
  readonly sortOrders = sortOrders;

  /**
   * Extra request fields of the chosen sort, spread into list and search requests; null adds none.
   * A group's first page takes inserted tiles only while this is null.
   */
  chosenSortOrder: Readonly<Record<string, string>> | null = null;
  readonly sortTitle = rx('');
  readonly sortMenuOpen = rx(false);
  readonly searchMode = rx(false);
  readonly searchKeyword = rx('');
  readonly listGroupId = rx('');
  listGroupName = '';
  readonly currentGroup = rx<Group | null>(null);
  readonly headerBlock = rx<ProductListBlock | null>(null);
  readonly productRows = rxList<ProductListRow>([]);
  readonly recommendProducts = rxList<ProductInfoEntrity>([]);
  readonly listEmpty = rx(false);
  private readonly _isGlass = rx(false);
  readonly isNewIn = rx(false);
  readonly hasArProducts = rx(false);
  readonly isProductView = rx(true);
  readonly isFirstLoad = rx(true);
  /** The page's first request failed and nothing is shown: the page offers a retry. */
  readonly loadFailed = rx(false);
  readonly listScrollController = new KaListScrollController();
  /**
   * Nothing in this class assigns it, so each use allows for null and a load works without it.
   */
  listRefreshController: ListRefresher | null = null;
  readonly listScrollOffset = rx(0);
  readonly headerVideoBottom = rx(0);
  readonly videoPlayers = new Map<string, ListVideoPlayer>();
  /**
   * Number of the last page whose answer was applied. It moves only in _groupAnswer and
   * _searchAnswer, so a failed load leaves it as it was.
   */
  pageNumber = 1;
  filterParams: FilterMap = new Map();
  lastFilterArguments: FilterArguments | null = null;
  readonly chosenFilterCount = rx(0);
  readonly exposedProductIds = new Set<number>();
  readonly exposedAdTiles = new Set<string>();
  /**
   * Holds row positions, not product ids. It is emptied whenever page 1 replaces the rows, because
   * position 0 then belongs to another product.
   */
  readonly reportedRowIndexes = new Set<number>();

  /** Arguments given at creation; else the current route's. */
  private readonly _routeArguments: unknown;
  /** Answers of an older reload, or of a page already passed, are dropped. */
  private readonly _tickets = new ListTickets();
  /**
   * Players pushed out of videoPlayers by a newer one for the same address. They are kept here so
   * that onClose can still dispose of them.
   */
  private readonly _replacedPlayers: ListVideoPlayer[] = [];
  /**
   * Resolves the promise that showSort waits on. It may stay set after it was called; calling it
   * again then has no effect, since a promise settles once.
   */
  private _sortChoice: ((index: number | null) => void) | null = null;
  /**
   * Held in a field so that registering in onInit and removing in onClose pass the very same
   * function object. An arrow written at each place would be a different one. The same goes for
   * _loginEvent.
   */
  private readonly _backTop = (route: string) => this.backTop(route);
  private readonly _loginEvent = () => this.loginEvent();

  constructor(
    routeArguments?: unknown,
    readonly links: ProductListLinkNeeds = productListNeeds.get('links'),
    private readonly parts: ProductListParts = productListParts,
  ) {
    super(links);
    // Only undefined falls back to the current route's arguments. An explicit null is kept as
    // null, so a caller can start a page that ignores the route.
    this._routeArguments = routeArguments === undefined ? links.navigator()?.arguments : routeArguments;
  }

  /** Builds a controller, registers it under its own tag and starts it. */
  static init(
    routeArguments?: unknown,
    links?: ProductListLinkNeeds,
    parts?: ProductListParts,
  ): ProductListController {
    const controller = new ProductListController(routeArguments, links, parts);
    // dispose looks the controller up by this same tag, so identityHash must not change while it
    // is registered.
    return registry.put(ProductListController, controller, { tag: controller.identityHash });
  }

  /** The page's disposal: unregisters and closes the controller; a second call does nothing. */
  dispose(): void {
    if (registry.isRegistered(ProductListController, this.identityHash)) {
      registry.delete(ProductListController, { tag: this.identityHash, force: true });
    }
    // Runs even when the registry does not know the controller, for example one built directly
    // with the constructor.
    this.close();
  }

  /**
   * Parsed again from the raw arguments on each read; onInit therefore reads it once and works on
   * that copy.
   */
  get arg(): ProductListargumentsModel | null {
    return ProductListargumentsModel.from(this._routeArguments);
  }

  get isGlass(): boolean {
    return this._isGlass.value;
  }

  override onInit(): void {
    const arg = this.arg;
    const home = this.links.homeController();
    if (arg && home) home.lastListArguments = arg.toMap();
    if (arg?.isSearch) {
      this.searchKeyword.value = arg.search ?? '';
      this.searchMode.value = true;
      // Must come before _search, which copies the chosen sort into its request at once. A group
      // list starts without a sort, which is what lets its first page carry inserted tiles.
      this._chooseSort(mostPopular);
      void this._search(true, arg.searchType);
    } else {
      this.searchMode.value = false;
      // Set before _getList and requestARProductList, since both read the group id as soon as they
      // are called. Without arguments it is the empty text.
      this.listGroupId.value = arg?.groupId ?? '';
      if ((arg?.groupName ?? '') !== '') this.listGroupName = arg?.groupName ?? '';
      void this._getList(true);
      if (this.links.tryOn()?.arSupported) void this.requestARProductList();
    }
    // filterBaseParams already describes this list here: _getList and _search run up to their
    // first await before returning, and they set it before that.
    void this.getFilterOptionCount();
    this.halvornRecord();
    this.links.mainApp()?.onBackTop(this._backTop);
    super.onInit();
    this.links.on(loginEvent, this._loginEvent);
    this.links.on(logoutEvent, this._loginEvent);
  }

  override onClose(): void {
    // splice(0) empties the list of replaced players while copying it, and the map is cleared
    // below, so a second close finds no player to dispose of twice.
    for (const player of [...this.videoPlayers.values(), ...this._replacedPlayers.splice(0)])
      player.dispose();
    this.videoPlayers.clear();
    const home = this.links.homeController();
    if (home) home.lastListArguments = null;
    this.links.mainApp()?.offBackTop(this._backTop);
    // Releases a showSort call that is still waiting. It goes on with null and ends without a
    // request.
    this._sortChoice?.(null);
    super.onClose();
    this.links.off(loginEvent, this._loginEvent);
    this.links.off(logoutEvent, this._loginEvent);
  }

  /** Reloads page 1, or loads the next page, in the current mode. */
  requestProList(
    firstPage: boolean,
    { searchType = null }: { searchType?: string | null } = {},
  ): Promise<void> {
    if (this.searchMode.value) {
      // Drops what a group list left behind. Clearing the header block also matters later, because
      // _groupAnswer fills it only while it is null.
      this.currentGroup.value = null;
      this.headerBlock.value = null;
      return this._search(firstPage, searchType);
    }
    return this._getList(firstPage);
  }

  /** The retry of a failed first load. */
  retry(): Promise<void> {
    this.loadFailed.value = false;
    return this.requestProList(true);
  }

  private _ticket(firstPage: boolean): ListTicket {
    return this._tickets.issue(firstPage, this.pageNumber, !this.isFirstLoad.value);
  }

  private _isCurrent(ticket: ListTicket): boolean {
    return this._tickets.isCurrent(ticket, this.pageNumber);
  }

  /**
   * A superseded ticket changes nothing. A failed page 1 raises the retry flag only when no rows
   * are there, so a failed refresh keeps the old products on screen. A failed page 2 is reported
   * to the refresher alone.
   */
  private _failed(ticket: ListTicket): void {
    if (!this._isCurrent(ticket)) return;
    if (ticket.page === 1) {
      this.listRefreshController?.refreshFailed();
      if (this.productRows.value.length === 0) this.loadFailed.value = true;
    } else {
      this.listRefreshController?.loadFailed();
    }
  }

  private async _getList(firstPage: boolean): Promise<void> {
    const ticket = this._ticket(firstPage);
    // The sort is spread last, so its fields would win over others of the same name. The object is
    // built before the await and uses the filter and sort of this moment.
    const data: Record<string, unknown> = {
      limit: groupListLimit,
      page: String(ticket.page),
      group_id: this.listGroupId.value,
      filter: this.filterParams,
      ...this.chosenSortOrder,
    };
    this.filterBaseParams = { group_id: this.listGroupId.value };
    if (ticket.overlay) this.links.showProgress();
    const answer = await this.links.post('products/list', { data });
    // Leaves without _groupCompleted, so a first load that got no answer is still a first load
    // when the shopper retries.
    if (unanswered(answer)) {
      this._failed(ticket);
      return;
    }
    if (answer.kind === 'data') {
      // Checked after the await, because a newer reload may have been issued while this request
      // was under way.
      if (this._isCurrent(ticket)) {
        const page = readData(answer, (list) =>
          ProductListEntrity.fromJson(withReadableProducts(list, 'products/list')),
        );
        if (page !== null) this._groupAnswer(ticket, page);
        else this._pageFailed(ticket, networkFailureToast);
      }
    } else if (answer.kind === 'refused') {
      this._pageFailed(ticket, answer.message);
    } else {
      // A rejected session, or an answer that did not read: the list must not wait for good.
      this._pageFailed(ticket, answer.kind === 'failed' ? networkFailureToast : '');
    }
    // Reached for superseded tickets too, since one that showed the overlay still has to dismiss
    // it.
    this._groupCompleted(ticket);
  }

  /** A page that came to nothing, with what the shopper is told (nothing for an empty text). */
  private _pageFailed(ticket: ListTicket, toast: string): void {
    this._failed(ticket);
    if (toast !== '') this.links.toast(toast);
  }

  private _groupAnswer(ticket: ListTicket, answer: ProductListEntrity): void {
    const first = ticket.page === 1;
    this.pageNumber = ticket.page;
    const group = answer.group;
    this.currentGroup.value = group;
    // The id in the answer replaces the requested one, so later pages and tracking use it. An
    // answer without an id keeps the current one.
    if (group?.id !== null && group?.id !== undefined) this.listGroupId.value = String(group.id);
    this.listGroupName = group?.name ?? '';
    // The first block received stays through later pages and reloads, until requestProList clears
    // it in search mode.
    if (this.headerBlock.value === null) this.headerBlock.value = answer.block;
    const list = answer.list ?? [];
    if (first) {
      this.reportedRowIndexes.clear();
      this.links.tryOn()?.clearTryOnModelList();
      const tiles = answer.configurationsList;
      // Tiles are mixed in only for the plain list. One filter entry makes the size 1, and any
      // sort makes the order non-null; in both cases the products are shown alone.
      const withTiles =
        tiles !== null &&
        group?.tag !== newInTag &&
        this.filterParams.size === 0 &&
        this.chosenSortOrder === null;
      this.productRows.value = withTiles ? insertTiles(list, tiles) : list;
      this.listEmpty.value = this.productRows.value.length === 0;
      this.loadFailed.value = false;
    } else {
      this.productRows.value.push(...list);
    }
    // Must precede _prepareHeaderPlayers, which returns at once while isNewIn is false.
    if (group?.tag === newInTag) this.isNewIn.value = true;
    this._prepareHeaderPlayers();
    this._isGlass.value = group?.productType === 1;
    if (group?.productType !== 2) {
      // Looks at this page's products only, and of those just the ones with isGlass 1;
      // _searchAnswer instead sends the products of all rows loaded so far.
      const skus = list.filter((p) => p.isGlass === 1).map((p) => p.shopSku ?? '');
      this.links.tryOn()?.getTryOnModelList(skus.join(','));
    }
    const refresher = this.listRefreshController;
    if (refresher) {
      refresher.refreshCompleted();
      // An empty page ends paging only from page 2 on. Page 1 with 0 rows gives loadComplete and
      // the empty view; page 2 with 0 rows gives loadNoData.
      if (list.length > 0 || this.pageNumber < 2) refresher.loadComplete();
      else refresher.loadNoData();
    }
    this.links.logViewItemList(this.listGroupId.value);
    this.links.viewList(this.listGroupId.value);
    this.links.trackCategoryView(group?.name ?? '');
  }

  /**
   * A superseded ticket has at most its overlay to dismiss. The latest one ends the first load and
   * sends the view event, once, even when the answer was a refusal. While the first load is open,
   * a superseded ticket leaves the flag to the newer one.
   */
  private _groupCompleted(ticket: ListTicket): void {
    if (!this._tickets.isLatest(ticket) && !ticket.overlay) return;
    if (this.isFirstLoad.value) {
      if (!this._tickets.isLatest(ticket)) return;
      EventBurialProductList._proListViewEvent(this._listData());
      this.isFirstLoad.value = false;
    } else {
      this.links.dismissProgress();
    }
  }

  private async _search(firstPage: boolean, searchType: string | null = null): Promise<void> {
    const mainApp = this.links.mainApp();
    if (mainApp) mainApp.isSearchList = true;
    const ticket = this._ticket(firstPage);
    const keyword = this.searchKeyword.value;
    const data: Record<string, unknown> = {
      search: keyword,
      limit: searchListLimit,
      page: String(ticket.page),
    };
    // A null or empty type is left out of the request, while filterBaseParams below keeps it as
    // given.
    if (searchType) data.search_type = searchType;
    data.filter = this.filterParams;
    Object.assign(data, this.chosenSortOrder);
    this.filterBaseParams = { search: keyword, search_type: searchType };
    if (ticket.overlay) this.links.showProgress();
    const answer = await this.links.get('products/search', { data });
    if (unanswered(answer)) {
      this._failed(ticket);
      return;
    }
    // Unlike a group list, a failed search shows no toast; the refresher and the retry flag carry
    // the failure.
    if (answer.kind !== 'data') this._failed(ticket);
    else if (this._isCurrent(ticket)) {
      // Only page 1 records the search, so scrolling on through the results does not record the
      // word again.
      if (ticket.page === 1) void this.addRecently(keyword, searchType ?? '1');
      const page = readData(answer, (list) =>
        ProductListEntrity.fromJson(withReadableProducts(list, 'products/search')),
      );
      if (page !== null) this._searchAnswer(ticket, page);
      else this._failed(ticket);
    }
    this._searchCompleted(ticket, keyword);
  }

  private _searchAnswer(ticket: ListTicket, answer: ProductListEntrity): void {
    this.pageNumber = ticket.page;
    const list = answer.list ?? [];
    if (ticket.page === 1) {
      this.reportedRowIndexes.clear();
      this.links.tryOn()?.clearTryOnModelList();
      this.productRows.value = list;
      this.listEmpty.value = list.length === 0;
      this.loadFailed.value = false;
      // Recommendations load on their own after an empty page 1; the search does not wait for
      // them.
      if (this.listEmpty.value) void this.requestRecommend();
    } else {
      this.productRows.value.push(...list);
    }
    const skus = this.productRows.value
      .filter((row): row is ProductInfoEntrity => row instanceof ProductInfoEntrity)
      .map((p) => p.shopSku ?? '');
    this.links.tryOn()?.getTryOnModelList(skus.join(','));
    const refresher = this.listRefreshController;
    if (refresher) {
      refresher.refreshCompleted();
      if (list.length === 0 && this.pageNumber > 1) refresher.loadNoData();
      else refresher.loadComplete();
    }
  }

  /**
   * Takes the keyword as it was when the request was made, since searchKeyword may have changed
   * during the wait. A superseded ticket only dismisses its overlay; the latest one stores the
   * keyword and reports whether anything was found.
   */
  private _searchCompleted(ticket: ListTicket, keyword: string): void {
    const current = this._tickets.isLatest(ticket);
    if (!current && !ticket.overlay) return;
    if (current) this.links.addSearchKeyword(keyword);
    if (this.isFirstLoad.value) {
      if (current) this.isFirstLoad.value = false;
    } else {
      this.links.dismissProgress();
    }
    if (current && this.searchMode.value) {
      EventBurialSearch.searchResultEvent(keyword, !this.listEmpty.value, 'COMMON');
    }
  }

  /** Products with augmented-reality try-on in this group. */
  async requestARProductList(): Promise<void> {
    const answer = await this.links.post('products/list', {
      data: {
        limit: 12,
        page: 1,
        group_id: this.listGroupId.value,
        order: 'wish_num_desc',
        try_on: 'tryon_android',
      },
    });
    // A failed check changes nothing.
    const rows = readData(
      answer,
      (list) => ProductListEntrity.fromJson(withReadableProducts(list, 'products/list')).list,
    );
    // The flag is only raised here. One readable product is enough, and an empty or failed answer
    // leaves it as it was.
    if ((rows?.length ?? 0) > 0) this.hasArProducts.value = true;
  }

  /** Recommendations for a search that found nothing. */
  async requestRecommend(): Promise<void> {
    const answer = await this.links.get('public/recommend_products', { data: { group_id: 8 } });
    // Nothing to recommend without a list.
    const list = dataMap(answer)?.search_result_list;
    // When the answer holds no array, earlier recommendations stay in place.
    if (Array.isArray(list)) this.recommendProducts.value = readProducts(list, 'public/recommend_products');
  }

  /** Records a search on the server; its completion dismisses the overlay. */
  async addRecently(keyword: string, searchType: string): Promise<void> {
    if (keyword === '') return;
    const answer = await this.links.get('block/search_record', {
      data: { keywords: keyword, search_type: searchType },
    });
    // The record is best effort; a call without an answer has had its overlay dropped by the client.
    if (!unanswered(answer)) this.links.dismissProgress();
  }

  /**
   * Reads searchKeyword, so onInit calls it after the keyword has been set.
   */
  halvornRecord(): void {
    const keyword = this.searchKeyword.value;
    if (keyword !== '') this.links.halvornRecord(3, 'home', { keyWord: keyword });
    else this.links.halvornRecord(2, 'home', {});
  }

  /** The tiles in insertion order: by position, smallest first; equal positions keep their order. */
  static SortMethod(tiles: readonly JumpData[]): JumpData[] {
    return sortTiles(tiles);
  }

  SortMethod(tiles: readonly JumpData[]): JumpData[] {
    return ProductListController.SortMethod(tiles);
  }

  /**
   * Titles and orders are matched by index. An index without an entry gives a null order and an
   * empty title.
   */
  private _chooseSort(index: number): void {
    this.chosenSortOrder = this.sortOrders[index] ?? null;
    this.sortTitle.value = this.sortTitles[index] ?? '';
  }

  /** Opens the sort menu (the page places it under its sort bar) and applies the entry chosen (also the current one). */
  async showSort(): Promise<void> {
    this.burialProductListEvent('SHOP_BY');
    this._sortChoice?.(null);
    this.sortMenuOpen.value = true;
    // Settled by closeSortMenu with the chosen index or null, or by onClose with null, so the wait
    // ends with the page.
    const index = await new Promise<number | null>((resolve) => {
      this._sortChoice = resolve;
    });
    this.sortMenuOpen.value = false;
    this._scrollTop();
    // A dismissed menu has scrolled to the top by now but loads nothing. With 4 titles, indexes 0
    // to 3 are accepted, and -1 or 4 is ignored.
    if (index === null || index < 0 || index >= this.sortTitles.length) return;
    this._chooseSort(index);
    await this.requestProList(true);
  }

  /** The sort menu closed: with an entry's index, or none when dismissed. */
  closeSortMenu(index: number | null): void {
    // The field is cleared before the call, so closing the menu a second time does nothing.
    const choose = this._sortChoice;
    this._sortChoice = null;
    choose?.(index);
  }

  showFilter(): void {
    // Built only for a group list; in search mode the filter scene gets null.
    const trackData = this.searchMode.value ? null : this._listData();
    void this.parts.openFilterScene({
      controller: this,
      filterArguments: this.lastFilterArguments,
      trackData,
    });
    this.burialProductListEvent('FILTER');
  }

  /**
   * The arguments and the count are stored even when the filter is unchanged, so reopening the
   * scene shows the latest choice. Only a different filter reloads the list.
   */
  confirmFilter(args: FilterArguments): void {
    this.lastFilterArguments = args;
    this.chosenFilterCount.value = args.choosedFilters.length;
    if (sameFilter(args.filter, this.filterParams)) return;
    // Must be set before requestProList, which reads it at once. Later pages send it again, so all
    // pages come from the same filter.
    this.filterParams = args.filter;
    void this.requestProList(true);
    this._scrollTop();
  }

  async toSearch(): Promise<void> {
    const navigator = this.links.navigator();
    if (!navigator) return;
    EventBurialSearch.searchEnterClickEvent(this.links.currentRouteName());
    const answer = navigator.toNamed('/home/search', { preventDuplicates: true });
    this.links.logClickIntoSearch();
    const result = await answer;
    // Coming back without a result object leaves the list, its mode and its sort as they were.
    if (!isJsonObject(result)) return;
    let searchType: string | null = null;
    // The presence of a keyword decides the mode. A result like { group_id: 12 } opens that
    // group's list, and { keyword: 'hat' } starts a search.
    if (result.keyword === undefined) {
      this.listGroupId.value = result.group_id === undefined ? '' : jsonTextForm(result.group_id);
      this.searchMode.value = false;
    } else {
      this.searchKeyword.value = jsonTextForm(result.keyword);
      searchType = typeof result.search_type === 'string' ? result.search_type : null;
      this.searchMode.value = true;
    }
    this._chooseSort(mostPopular);
    await this.requestProList(true, { searchType });
  }

  /** Searches a hot word of the no-result view; the sort stays. */
  async searchAction(word: string): Promise<void> {
    this.searchKeyword.value = word;
    this.searchMode.value = true;
    await this.requestProList(true, { searchType: '4' });
    // Runs after the search has set filterBaseParams to the new word, so it does not start from
    // the previous list's parameters.
    await this.getFilterOptionCount();
  }

  /**
   * The glasses flag sent along is the list's, not the product's own. Without a wish list nothing
   * happens.
   */
  wishAction(product: ProductInfoEntrity, wished: boolean): void {
    this.links
      .wishList()
      ?.wishProcutAction(
        jsonTextForm(product.id),
        product.name,
        wished,
        product.shortName,
        product.businessSku,
        this.links.sellPrice(product.priceInfo),
        product.shopSku,
        product.sku,
        { isGlassesType: this.isGlass },
      );
  }

  /** Reports the product rows below `count` that were not reported yet. */
  productListExposureElement(count: number): void {
    // Positions are marked first and reported afterwards. A count of 3 and later 5 handles rows 0
    // to 2, then 3 and 4. Inserted tiles are marked too but send no event.
    const fresh: number[] = [];
    for (let i = 0; i < count; i++) {
      if (!this.reportedRowIndexes.has(i)) {
        this.reportedRowIndexes.add(i);
        fresh.push(i);
      }
    }
    const listName = this.currentGroup.value?.name ?? '';
    for (const i of fresh) {
      const row = this.productRows.value[i];
      if (row instanceof ProductInfoEntrity) {
        this.links.productListExposureEvent(jsonTextForm(row.id), listName, row.shortName);
      }
    }
  }

  burialProductListEvent(name: BtnName): void {
    const data = this._listData();
    data.btnName = DataChangeUtil.getBtnName(name) ?? null;
    EventBurialProductList._proListBtnClickEvent(data);
  }

  /**
   * Makes a new player on each call, even when one exists for the address; callers that want to
   * reuse one look in videoPlayers first.
   */
  initPlayer(url: string): ListVideoPlayer {
    const replaced = this.videoPlayers.get(url);
    // A view may still show the replaced player, so it lives until the page closes.
    if (replaced) this._replacedPlayers.push(replaced);
    const player = this.parts.createVideoPlayer(url);
    this.videoPlayers.set(url, player);
    return player;
  }

  /**
   * The players of the new-in header's videos (the header block's, or else the group's own), made as the answer
   * arrives so the views only look them up; one already made for an address is kept.
   */
  private _prepareHeaderPlayers(): void {
    if (!this.isNewIn.value) return;
    const block = this.headerBlock.value;
    // A block's entries are picked by their Video component name, so the loop takes their
    // addresses as they are. The group's own address may be a plain image and must pass
    // isVideoLink.
    const urls = block
      ? (block.componentList ?? []).filter((c) => c.componentName === 'Video').map((c) => c.videoUrl ?? '')
      : [this.currentGroup.value?.appImgUrl ?? ''];
    for (const url of urls) {
      if (url === '' || this.videoPlayers.has(url)) continue;
      if (block || this.links.isVideoLink(url)) this.initPlayer(url);
    }
  }

  /**
   * Only looks up, never creates, so it gives null until a player was made for the group's own
   * address.
   */
  getPlayerController(): ListVideoPlayer | null {
    const url = this.currentGroup.value?.appImgUrl;
    if (!url || !this.links.isVideoLink(url)) return null;
    return this.videoPlayers.get(url) ?? null;
  }

  /**
   * Serves both sign-in and sign-out, and reloads page 1 in the current mode with the current sort
   * and filter.
   */
  loginEvent(): void {
    void this.requestProList(true);
  }

  /** The floating back-to-top button: only a list route scrolls. */
  backTop(route: string): void {
    if (route === '/list') this._scrollTop();
  }

  private _scrollTop(): void {
    animateScrollToTop(this.listScrollController.ref.current);
  }

  /**
   * Returns a new object each time, because burialProductListEvent writes a button name into the
   * one it gets.
   */
  private _listData(): ProductListData {
    return new ProductListData({
      groupId: this.listGroupId.value,
      groupName: this.listGroupName,
      isGlassType: this.isGlass,
    });
  }
}
