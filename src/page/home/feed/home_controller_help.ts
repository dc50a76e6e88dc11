import { type Rx, type RxList, type RxMap, rx, rxList, rxMap } from '@platform/state';
import type { AppDirectories } from '@platform/storage';
import { logger } from '@/app_config/settings/public.ts';
import { answerFailureText, logUnanswered } from '@/base/unanswered_call.ts';
import { isJsonObject, type JsonObject, type JsonValue } from '@/common_entrity/json/index.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { ProductListEntrity } from '@/common_entrity/product_list_entrity.ts';
import { readProducts, withReadableProducts } from '@/common_entrity/product_rows.ts';
import { TimeHandler } from '@/utility/time_handler.ts';
import { RefreshController } from '@/widget/refresh/refresh_controller.ts';
import { firstCellPictures } from '../cells/home_first_pictures.ts';
import { type HomeFeedNeeds, homeNeeds } from '../home_needs.ts';

export { homeDataFileName, homeDataFilePath } from './home_cache_file.ts';

import { readAnswer, type ShopAnswer } from '@/base/shop_answer.ts';
import { homeDataFilePath, readCacheFile, takeReadAhead, takeSettledReadAhead } from './home_cache_file.ts';
import { type HomeFeedAssets, homeFeedAssets } from './home_feed_assets.ts';
import { componentIdOf, fixedCells, placedCells } from './home_feed_cells.ts';
import { HomeCellType, HomeMenuModel } from './home_menu_model.ts';

const blocksPath = 'block/block_app_index';

/** Rows per page of the category-navigation grid. */
export const categoryPageLimit = 12;
export const countDownTickMs = 1000;

/** One tab of the category navigation. */
export interface CategoryGroup {
  groupName: string;
  icon: string;
  icon_click: string;
  groupId: string;
  /** 1 at creation, the last loaded page afterwards. */
  page: number;
  productList: ProductInfoEntrity[];
  component_id: string;
  component_name: string;
  product_group_name: string;
  /** Set after the first extra page. */
  total?: number;
}

/** A handle on a rendered view (a React ref object fits it). */
export interface ViewKey {
  current: HTMLElement | null;
}

function textOrEmpty(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Cached feeds must not resume a flash sale's stopped count-down: the fresh answer decides. */
function resumeFlashSaleCountDown(data: JsonObject): void {
  const sale = data.flash_sale2;
  if (!isJsonObject(sale)) return;
  const content = sale.content;
  if (isJsonObject(content) && Object.hasOwn(content, 'count_down_status')) content.count_down_status = 1;
}

/**
 * The home feed state of the home controller and its loading: cached feed first, then the fresh top blocks, then the
 * category navigation, and paging of the selected category group.
 */
export class HomeControllerHelp {
  readonly homeCells: RxList<HomeMenuModel> = rxList<HomeMenuModel>([]);
  readonly homeFeed: RxMap<string, JsonValue> = rxMap<string, JsonValue>();
  readonly categoryGroups: RxList<CategoryGroup> = rxList<CategoryGroup>([]);
  readonly selectedGroupIndex: Rx<number> = rx(0);
  readonly exposureKeys = new Set<string>();
  readonly logoData: RxMap<string, JsonValue> = rxMap<string, JsonValue>();
  readonly isFirstLoad: Rx<boolean> = rx(true);
  /** True while the latest load's top request is out. */
  readonly isTopLoading: Rx<boolean> = rx(false);
  /** The latest top request failed (any outcome but a "200" with an object). */
  readonly topLoadFailed: Rx<boolean> = rx(false);
  readonly refreshController = new RefreshController();
  countDownTimer: ReturnType<typeof setInterval> | null = null;
  /** Milliseconds left until the count-down deadline; null while no count-down shows. */
  readonly countDownRemaining: Rx<number | null> = rx<number | null>(null);
  readonly navHeaderKey: ViewKey = { current: null };
  readonly navHeaderOffset: Rx<number> = rx(0);
  scrollExtent = 1.0;
  visibleBottom = 0.0;

  /** The load in progress (its top and bottom requests included); null before the first one. */
  currentLoad: Promise<void> | null = null;
  /** Each load takes the next number; answers of an older load are dropped. */
  private _loadSerial = 0;

  constructor(
    private readonly links: HomeFeedNeeds = homeNeeds.get('feed'),
    private readonly assets: HomeFeedAssets = homeFeedAssets,
  ) {}

  /** Cells of the feed itself: the category navigation alone is no feed. */
  get hasFeedCells(): boolean {
    return this.homeCells.value.some((cell) => cell.type !== HomeCellType.personalized_categoryNavigation);
  }

  /** A first launch has nothing cached to show: the skeleton stays until the top answer is in. */
  get showsSkeleton(): boolean {
    return this.isFirstLoad.value || (this.isTopLoading.value && !this.hasFeedCells);
  }

  /**
   * Nothing of the feed to show once the top answer is in, whether it failed or held no module: the page offers a
   * retry instead of a white page.
   */
  get showsLoadFailed(): boolean {
    return !this.showsSkeleton && !this.isTopLoading.value && !this.hasFeedCells;
  }

  /** The retry of the failed-load view: the whole load again. */
  retry(): Promise<void> {
    return this.requestNewHomeData();
  }

  get loadingAction(): boolean {
    const count = this.categoryGroups.value.length;
    return count > 0 && this.selectedGroupIndex.value < count;
  }

  /** Shows the cached (or first-run) feed and sends the top request; the rest of the load runs on. */
  async requestNewHomeData({ isViewEvent = false }: { isViewEvent?: boolean } = {}): Promise<void> {
    const serial = ++this._loadSerial;
    this.categoryGroups.value = [];
    this.selectedGroupIndex.value = 0;
    this.navHeaderOffset.value = 0;
    this.isTopLoading.value = true;
    this.topLoadFailed.value = false;
    if (isViewEvent) this._quietly(() => this.links.homeViewEvent());
    this._quietly(() => this.links.newHomeConversionRow());

    let text = '';
    // A cache read ahead that is in already shows in this very turn: the first frame is the feed, not the shimmer.
    const settled = takeSettledReadAhead(this._directories());
    if (settled !== null) {
      text = settled.text ?? '';
    } else {
      try {
        text = (await this.readHomedata()) ?? '';
      } catch {
        text = '';
      }
    }
    if (serial !== this._loadSerial) return;
    this.isFirstLoad.value = false;
    if (text !== '') {
      this._showCached(text);
    } else {
      const asset = await this._firstRunText();
      if (serial !== this._loadSerial) return;
      this._showFirstRun(asset);
    }
    this.currentLoad = this._requestTopThenBottom(serial);
  }

  private _showCached(text: string): void {
    try {
      const data: unknown = JSON.parse(text);
      if (!isJsonObject(data)) return;
      const feed = data as JsonObject;
      resumeFlashSaleCountDown(feed);
      this._mergeFeed(feed);
      this.analyzeData(feed);
      this._preloadFirstCell();
    } catch {
      // An unreadable cache shows nothing; the fresh answer fills the page.
    }
  }

  private _showFirstRun(text: string | null): void {
    if (text === null) return;
    try {
      const envelope: unknown = JSON.parse(text);
      if (!isJsonObject(envelope) || !isJsonObject(envelope.data)) return;
      const feed = envelope.data as JsonObject;
      resumeFlashSaleCountDown(feed);
      this._mergeFeed(feed);
      this.analyzeData(feed);
      this._preloadFirstCell();
    } catch {
      // A broken first-run file is skipped like a missing one.
    }
  }

  private async _firstRunText(): Promise<string | null> {
    try {
      return await this.assets.readFirstRunFeed();
    } catch {
      return null;
    }
  }

  private async _requestTopThenBottom(serial: number): Promise<void> {
    let shown = false;
    const top = this.links.requestBlocks(1);
    // Both requests go out together, so a slow line carries them side by side; the bottom answer is still read
    // only once the top one has been shown, as the feed's order needs.
    const bottom = this._sendBottomRequest();
    const answer = await top;
    if (serial !== this._loadSerial) return;
    if (answer.kind === 'data' && isJsonObject(answer.data)) {
      shown = this._showTop(answer.data as JsonObject);
    } else {
      // A top answer without its feed keeps what is shown; the bottom data is asked for all the same.
      logUnanswered(blocksPath, answer);
    }
    this.isTopLoading.value = false;
    this.topLoadFailed.value = !shown;
    await this._requestNewHomeBottomData(serial, bottom);
  }

  /** Shows the top blocks; false when they could not be shown (what was shown stays). */
  private _showTop(data: JsonObject): boolean {
    try {
      this.homeFeed.value = Object.entries(data);
      this.saveHomeDataFile(JSON.stringify(data)).catch(() => undefined);
      this._quietly(() => this.assets.readLaunchScreenConfig(data));
      this.analyzeData(data);
      // On a first visit these are the first pictures the shopper sees: asked for first, and what the first
      // screen's later work waits for.
      this._preloadFirstCell();
      return true;
    } catch (error) {
      logger.e('Home top blocks could not be shown', error);
      return false;
    }
  }

  /** Starts the bottom request. */
  private _sendBottomRequest(): Promise<ShopAnswer> {
    this._quietly(() => this.links.newHomeConversionRow());
    return this.links.requestBlocks(2);
  }

  private async _requestNewHomeBottomData(serial: number, sent: Promise<ShopAnswer>): Promise<void> {
    const answer = await sent;
    if (serial !== this._loadSerial) return;
    if (answer.kind === 'data') {
      if (isJsonObject(answer.data)) {
        const data = answer.data as JsonObject;
        this._mergeFeed(data);
        this._analyzeBottomData(data);
      }
      // Only a pull opens the header; a load of its own must not flash it.
      if (this.refreshController.isRefresh) this.refreshController.refreshCompleted();
      this.refreshController.loadComplete();
    } else {
      logUnanswered(blocksPath, answer);
      if (this.refreshController.isRefresh) this.refreshController.refreshFailed();
    }
  }

  private _analyzeBottomData(data: JsonObject): void {
    const block = data.app_index_product;
    if (!isJsonObject(block) || block.products === undefined || block.products === null) return;
    this.homeCells.value.push(
      new HomeMenuModel(
        componentIdOf(block),
        HomeCellType.personalized_categoryNavigation,
        block as JsonObject,
      ),
    );
    this.analyzeProductData(
      block.products,
      textOrEmpty(block.component_name),
      textOrEmpty(block.component_id),
    );
  }

  /** One category group per entry of the list, in list order. */
  analyzeProductData(groups: unknown, componentName: string, componentId: string): void {
    if (!Array.isArray(groups)) return;
    const made: CategoryGroup[] = [];
    for (const entry of groups) {
      const item = isJsonObject(entry) ? entry : {};
      const jump = item.position_jump_product_group;
      made.push({
        groupName: textOrEmpty(item.name),
        icon: textOrEmpty(item.icon_image),
        icon_click: textOrEmpty(item.icon_click_image),
        groupId: textOrEmpty(item.product_group_id),
        page: 1,
        productList: readProducts(item.products, 'Home category navigation'),
        component_id: componentId,
        component_name: componentName,
        product_group_name: isJsonObject(jump) ? textOrEmpty(jump.name) : '',
      });
    }
    this.categoryGroups.value.push(...made);
  }

  /** Rebuilds `homeCells` from a top-data object. */
  analyzeData(data: JsonObject): void {
    const logo = data.logo;
    if (isJsonObject(logo)) this.logoData.value = Object.entries(logo);
    const cells = fixedCells(data);
    const countDown = data.ding_tong;
    if (isJsonObject(countDown) && countDown.count_down_status === 1)
      this.setCountTime(countDown as JsonObject);
    this.homeCells.value = cells;
    this.initFlashSale(data);
  }

  /** Orders the modules by `sort` and inserts the shown promotion modules before the fixed ones of their id. */
  initFlashSale(data: JsonObject): void {
    const current = [...this.homeCells.value];
    const placed = placedCells(current, data);
    if (placed !== current) this.homeCells.value = [...placed];
  }

  /** (Re)starts the count-down strip's clock towards the block's UTC+8 deadline. */
  setCountTime(block: JsonObject): void {
    this.cancelCountDown();
    let deadline: number;
    try {
      deadline = TimeHandler.utc_8ToTime(textOrEmpty(block.deadline_time_TUC_8)).getTime();
    } catch {
      return;
    }
    if (Number.isNaN(deadline) || this.links.now() > deadline) return;
    this.countDownTimer = setInterval(() => {
      const now = this.links.now();
      if (now > deadline) {
        this.cancelCountDown();
        return;
      }
      this.countDownRemaining.value = deadline - now;
    }, countDownTickMs);
  }

  /** Stops the count-down; nothing shows until it is started again. */
  cancelCountDown(): void {
    if (this.countDownTimer !== null) clearInterval(this.countDownTimer);
    this.countDownTimer = null;
    this.countDownRemaining.value = null;
  }

  /** Forgets the exposures of the home view that ended. */
  clearExposureKeys(): void {
    this.exposureKeys.clear();
  }

  /** Loads the next product page of the selected category group; the first group never pages. */
  async loadingPersonalizedHomeData(): Promise<void> {
    if (!this.loadingAction) return;
    const index = this.selectedGroupIndex.value;
    if (index === 0) {
      this.refreshController.loadNoData();
      return;
    }
    const group = this.categoryGroups.value[index];
    if (group === undefined) return;
    const nextPage = group.page + 1;
    this._quietly(() => this.links.showProgress());
    try {
      const answer = readAnswer(
        await this.links.requestProductPage({
          limit: categoryPageLimit,
          page: String(nextPage),
          group_id: group.groupId,
          is_sale: 1,
          in_stock: 1,
        }),
        (data) => ProductListEntrity.fromJson(withReadableProducts(data, 'Home category navigation')),
      );
      if (answer.kind !== 'data') {
        this.refreshController.loadFailed();
        logUnanswered('products/list', answer);
        const message = answerFailureText(answer);
        if (message !== null && message !== '') this._quietly(() => this.links.toast(message));
        return;
      }
      // A reload or another page load may have replaced the group meanwhile: its answer belongs to nobody.
      if (this.categoryGroups.value[index] !== group) return;
      const page = answer.data;
      const rows = page.list ?? [];
      if (this.refreshController.isRefresh) this.refreshController.refreshCompleted();
      if (rows.length >= categoryPageLimit) {
        this.refreshController.loadComplete();
      } else {
        this.refreshController.loadNoData();
      }
      this.categoryGroups.value[index] = {
        ...group,
        page: nextPage,
        productList: [...group.productList, ...rows],
        total: page.total,
      };
    } finally {
      await this.links.dismissProgress().catch(() => undefined);
    }
  }

  /** The cache file's text, or null when there is none. */
  async readHomedata(): Promise<string | null> {
    const directories = this._directories();
    return takeReadAhead(directories) ?? readCacheFile(directories);
  }

  getHomeDataFile(): Promise<string> {
    return Promise.resolve(homeDataFilePath);
  }

  /** Writes the cache file, creating it (and its directories) when missing. */
  async saveHomeDataFile(text: string): Promise<void> {
    await this._directories().writeText(await this.getHomeDataFile(), text);
  }

  private _directories(): AppDirectories {
    return this.links.directories();
  }

  /** The first cell's pictures are asked for now, while its view is still being built. */
  private _preloadFirstCell(): void {
    this._quietly(() =>
      this.links.preloadPictures(firstCellPictures(this.homeCells.value, this.homeFeed.value)),
    );
  }

  private _mergeFeed(data: JsonObject): void {
    const feed = this.homeFeed.value;
    for (const [key, value] of Object.entries(data)) feed.set(key, value);
  }

  /** Analytics and side channels never stop the feed. */
  private _quietly(action: () => unknown): void {
    try {
      const result = action();
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      // ignored on purpose
    }
  }
}
