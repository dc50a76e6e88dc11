import { Controller, ever, registry, rx, rxList } from '@platform/state';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { logger } from '@/app_config/settings/public.ts';
import { rethrowUnlessCallFailure } from '@/base/call_failure.ts';
import { type CategoryEventSender, defaultCategoryEvents } from './category_events.ts';
import { type CategoryLinkNeeds, categoryNeeds } from './category_needs.ts';
import { categoryParamNew, type ShopBySection } from './category_param_new.ts';
import { CategoryType, categoryTypeNames } from './category_type.ts';
import { CategoryEntrity, type DataInfoModel } from './entrity/category_entrity.ts';

/** The resources block of the category navigation. */
export const categoryBlockType = 10001;

/** Every word with its first character in upper case and the rest in lower case; blank text stays as it is. */
export function capitalizeTitle(title: string | null | undefined): string {
  if (title === null || title === undefined) return '';
  if (title.trim() === '') return title;
  return title
    .split(' ')
    .map((word) => (word === '' ? word : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

// initType compares in this order, which is not the enumeration's.
const typeOrder: readonly CategoryType[] = [
  CategoryType.collections,
  CategoryType.shopby,
  CategoryType.eyegalsses,
  CategoryType.sunglasses,
  CategoryType.feature,
  CategoryType.custom,
];

/**
 * The state of the Category tab, shared with the try-on filter sheet: the first-level entries of block 10001, the
 * selection and its kind, the shop-by table, and the tab's navigation and exposure events.
 */
export class CategoryController extends Controller {
  readonly categoryList = rxList<DataInfoModel>([]);
  readonly selectedIndex = rx(0);
  readonly currentType = rx<CategoryType>(CategoryType.collections);
  firstLevelName = '';
  readonly shopByList = rxList<ShopBySection>([]);
  /** False while the page runs as the try-on filter sheet: no events, and shop-by hands its choice back. */
  readonly isCategoryTab = rx(true);
  /** 0 the Category tab or "/category", 1 the try-on filter sheet. */
  pageType = 0;
  readonly collectionTabIndex = rx(0);
  readonly shopByTabIndex = rx(0);
  readonly exposedKeys = new Set<string>();
  /**
   * The last load left the column empty (it failed, or its answer held none of the six kinds): the page offers a
   * retry, not an endless skeleton.
   */
  readonly loadFailed = rx(false);

  private readonly _reloadApp = () => void this.requestCategoryListData();
  /** The newest block read while it waits for its answer: only its answer is taken, and it stands for "on its way". */
  private _newestRead: symbol | null = null;

  constructor(
    readonly links: CategoryLinkNeeds = categoryNeeds.get('links'),
    private readonly events: CategoryEventSender = defaultCategoryEvents,
  ) {
    super();
  }

  /** The registered controller, registering one when none is. */
  static findOrPut(): CategoryController {
    if (registry.isRegistered(CategoryController)) return registry.find(CategoryController);
    return registry.put(CategoryController, new CategoryController(), { permanent: true });
  }

  override onInit(): void {
    eventBus.on('EventBus_ReloadAPP', this._reloadApp);
    // The shop answering any resources request again (the no-network page's retry, another screen's read) is the
    // moment a column left empty by a failure asks again.
    this.addWorker(ever(this.links.blockService().answered, () => this.reloadIfFailed()));
    void this.requestCategoryListData();
  }

  override onClose(): void {
    eventBus.off('EventBus_ReloadAPP', this._reloadApp);
  }

  /** The entry at `selectedIndex`, if any. */
  get selectedEntry(): DataInfoModel | undefined {
    return this.categoryList.value[this.selectedIndex.value];
  }

  /** Loads block 10001; a failed request, a missing value or an unreadable one leaves the column as it was. */
  async requestCategoryListData(): Promise<void> {
    this.loadFailed.value = false;
    await this._load();
  }

  /** Reads the block; the failure view, when shown, stays until the answer says otherwise. */
  private async _load(): Promise<void> {
    const read = Symbol('category read');
    this._newestRead = read;
    let entity: CategoryEntrity | null;
    let overtaken = true;
    try {
      entity = await this._readBlock();
    } finally {
      overtaken = this._newestRead !== read;
      if (!overtaken) this._newestRead = null;
    }
    // A read overtaken by a later one (a retry, a currency reload) says nothing: its failure must not stand over
    // the later read's entries, nor its older entries over the later ones.
    if (overtaken) return;
    if (entity !== null) this._applyBlock(entity);
    this.loadFailed.value = this.categoryList.value.length === 0;
  }

  private _applyBlock(entity: CategoryEntrity): void {
    const entries = (entity.footNavApp?.dataInfo ?? []).filter(
      (entry) => entry.componentId !== null && categoryTypeNames.includes(entry.componentId),
    );
    for (const entry of entries) recomputeFlags(entry);
    this.categoryList.value = entries;
    if (this.selectedIndex.value >= entries.length) {
      // The selection is gone (fewer entries came back): start again at the first one, with its own panel.
      this.selectedIndex.value = 0;
      this.initType(0);
    }
    this.firstLevelName = capitalizeTitle(this.selectedEntry?.content?.title);
  }

  /** The retry of the failed-load view. */
  retry(): Promise<void> {
    return this.requestCategoryListData();
  }

  /**
   * Reads the block again when the last load left the column empty (the page shown again, the shop answering
   * again), keeping the failure view until the answer; a column with entries, or a read on its way, stays as it is.
   */
  reloadIfFailed(): void {
    if (this.loadFailed.value && this._newestRead === null) void this._load();
  }

  /** The block as its record; null when it could not be had or read. */
  private async _readBlock(): Promise<CategoryEntrity | null> {
    this.shopByList.value = [...categoryParamNew()];
    let value: unknown;
    try {
      const result = await this.links.blockService().getBlock(categoryBlockType);
      if (!result.isSuccess) return null;
      value = result.success;
    } catch (error) {
      rethrowUnlessCallFailure(error);
      logger.e('Category block request failed', error);
      return null;
    }
    if (value === null || value === undefined) return null;
    try {
      return CategoryEntrity.fromJson(value);
    } catch (error) {
      logger.e('Category block could not be read', error);
      return null;
    }
  }

  /** Sets `currentType` from the entry's kind; an unknown kind keeps the current one. */
  initType(index: number): void {
    const componentId = this.categoryList.value[index]?.componentId;
    const found = typeOrder.find((type) => type === componentId);
    if (found !== undefined) this.currentType.value = found;
  }

  /** Selects a kept first-level entry again; before the entries are in, once they come. */
  restoreSelection(index: number): void {
    if (!Number.isInteger(index) || index < 0) return;
    const select = (): boolean => {
      if (index >= this.categoryList.value.length) return false;
      this.selectedIndex.value = index;
      this.initType(index);
      this.firstLevelName = capitalizeTitle(this.selectedEntry?.content?.title);
      return true;
    };
    if (select() || this.categoryList.value.length > 0) return;
    const stop = ever(this.categoryList, () => {
      stop();
      select();
    });
    this.addWorker(stop);
  }

  /** A tap on a first-level title: select it, or follow its own target. */
  firstLevelAction(index: number): void {
    const entry = this.categoryList.value[index];
    if (entry === undefined) return;
    // An entry without content has no target either: it is selected like one without a target.
    const content = entry.content;
    const target = content?.jumpTarget ?? null;
    if (target === null) {
      this.selectedIndex.value = index;
      this.initType(index);
      this.firstLevelName = capitalizeTitle(content?.title);
    } else {
      this.links.hub()?.toWebOrListOrDetail(target.toJson());
    }
    if (this.isCategoryTab.value) {
      this.categorySideTabClickEvent(content?.title ?? '');
      this.exposedKeys.clear();
    }
  }

  /** A tap on a second-level row: follow its target; the selection stays. */
  secondLevelAction(index: number, sedIndex: number): void {
    const row = this.categoryList.value[index]?.content?.listInfo?.[sedIndex];
    if (row === undefined || row.jumpTarget === null) return;
    this.links.hub()?.toWebOrListOrDetail(row.jumpTarget.toJson());
    if (this.isCategoryTab.value) this.categorySideTabClickEvent(row.secondaryTitle ?? '');
  }

  /** A marketing tile became visible: reported once per key, and only while the tab shell is on top. */
  expElement(tabName: string, firstLevel: string, secondLevel: string): void {
    if (!this.isCategoryTab.value) return;
    const key = `${firstLevel}_${secondLevel}`;
    if (this.exposedKeys.has(key)) return;
    if (this.links.currentRouteName() !== '/') return;
    this.exposedKeys.add(key);
    this.categoryMktExpEvent(tabName, firstLevel, secondLevel);
  }

  /** The try-on filter sheet has closed: back to the tab mode on the first entry. */
  closeTryOnFilter(): void {
    this.isCategoryTab.value = true;
    this.pageType = 0;
    this.selectedIndex.value = 0;
    this.shopByTabIndex.value = 0;
    this.collectionTabIndex.value = 0;
    this.initType(0);
  }

  categoryTopTabClickEvent(tabName: string): void {
    this.events.categoryTopTabClickEvent(tabName);
  }

  categorySideTabClickEvent(tabName: string): void {
    this.events.categorySideTabClickEvent(tabName);
  }

  categoryMktExpEvent(tabName: string, firstLevel: string, secondLevel: string): void {
    this.events.categoryMktExpEvent(tabName, firstLevel, secondLevel);
  }

  categoryMktClickEvent(tabName: string, firstLevel: string, secondLevel: string, btnName: string): void {
    this.events.categoryMktClickEvent(tabName, firstLevel, secondLevel, btnName);
  }
}

function recomputeFlags(entry: DataInfoModel): void {
  const content = entry.content;
  if (content === null || content.listInfo === null) return;
  if (
    content.isFoldedUp === 1 ||
    entry.componentId === CategoryType.feature ||
    entry.componentId === CategoryType.collections
  ) {
    entry.open = false;
  } else {
    entry.open = true;
  }
  entry.show = true;
}
