import { Controller, type Disposer, debounce, rx, rxList, rxMap } from '@platform/state';
import type { ShopCallOptions } from '@/API/shop_call.ts';
import { type ShopAnswer, unanswered } from '@/base/shop_answer.ts';
import { isJsonObject } from '@/common_entrity/json/index.ts';
import type { ProductListData } from '@/sensors_analytics/data/product_list_data.ts';
import { EventBurialProductList } from '@/sensors_analytics/event/event_burial_product_list.ts';
import {
  ChoosedFilter,
  type CustomFilter,
  FilterArguments,
  type FilterMap,
} from './entrity/choosed_filter.ts';

/** One attribute record of the "product_filter" configuration, kept as the server sent it. */
export type FilterAttribute = Readonly<Record<string, unknown>>;

/** Wait after the last change of the choice before the counts are asked for again. */
export const filterCountDebounceMs = 800;

/** What the filter logic uses of the rest of the application (part of the list's needs). */
export interface ProductListFilterNeeds {
  resources(): {
    readonly productFilter: { readonly value: readonly unknown[] | null };
    /** The start-up configuration, which fills `productFilter` when it answers with data. */
    loadMainConfig(): Promise<ShopAnswer>;
  };
  /** The current currency's code, "USD" when it has none. */
  currencyName(): string;
  post(path: string, options: ShopCallOptions): Promise<ShopAnswer>;
}

function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The filter map as event properties: its entries at the top level, a group of ranges as a plain object. */
export function filterMapProperties(map: FilterMap): Record<string, unknown> {
  const properties: Record<string, unknown> = {};
  for (const [key, value] of map) properties[key] = value instanceof Map ? Object.fromEntries(value) : value;
  return properties;
}

/** Deep structural equality of two filter maps (keys in any order, lists in order). */
export function sameFilter(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => sameFilter(v, b[i]))
    );
  }
  if (a instanceof Map || b instanceof Map) {
    return (
      a instanceof Map &&
      b instanceof Map &&
      a.size === b.size &&
      [...a].every(([k, v]) => b.has(k) && sameFilter(v, b.get(k)))
    );
  }
  if (isJsonObject(a) && isJsonObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((k) => Object.hasOwn(b, k) && sameFilter(a[k], b[k]))
    );
  }
  return false;
}

/**
 * The filter half of a product list: the configuration, the shopper's choice and its rules, the live counts
 * and the filter map. The list controller extends it and supplies `confirmFilter`.
 */
export abstract class ProductListFilterLogic extends Controller {
  readonly firstLevelIndex = rx(0);
  readonly secondLevelIndex = rx(0);
  readonly filterList = rxList<FilterAttribute>([]);
  readonly signCounts = rxMap<string, number>([]);
  readonly filterTotal = rx(0);
  filterTrackData: ProductListData | null = null;
  filterBaseParams: Record<string, unknown> | null = null;
  filterWorker: Disposer | null = null;
  readonly firstLevelNames = rxList<string>([]);
  readonly choosedFilters = rxList<ChoosedFilter>([]);
  customFilterCache: CustomFilter[] = [];

  protected constructor(readonly filterPorts: ProductListFilterNeeds) {
    super();
  }

  /** Applies a submitted filter to the list. */
  abstract confirmFilter(args: FilterArguments): void;

  override onInit(): void {
    const resources = this.filterPorts.resources();
    if (resources.productFilter.value === null) {
      // Whatever the answer (the resources service has logged a failed one), the filter shows what there is.
      void resources.loadMainConfig().then(() => this._initLogic());
    } else {
      this._initLogic();
    }
    this.filterWorker = debounce(
      this.choosedFilters,
      () => void this.getFilterOptionCount(),
      filterCountDebounceMs,
    );
    super.onInit();
  }

  override onClose(): void {
    this.filterWorker?.();
    this.filterWorker = null;
    super.onClose();
  }

  private _initLogic(): void {
    const list = this.filterPorts.resources().productFilter.value ?? [];
    const attributes = list.filter(isJsonObject) as FilterAttribute[];
    this.filterList.value = [...this.filterList.value, ...attributes];
    this.firstLevelNames.value = this.filterList.value.map((a) => text(a.attribute_name));
  }

  /** Asks for the product counts of the current choice. */
  async getFilterOptionCount(): Promise<void> {
    const data: Record<string, unknown> = { currency: this.filterPorts.currencyName() };
    if (this.filterBaseParams) Object.assign(data, this.filterBaseParams);
    data.filter = this.filterParam;
    const failed = () => {
      this.signCounts.value = [];
      this.filterTotal.value = 0;
    };
    const reply = await this.filterPorts.post('products/filter_statistics', { data });
    // Without an answer (a time-out has had its toast) the counts keep their last values.
    if (reply.kind === 'signedOut' || unanswered(reply)) return;
    if (reply.kind !== 'data') {
      failed();
      return;
    }
    const answer = reply.data;
    if (!isJsonObject(answer)) return;
    const total = answer.total;
    if (total !== undefined && total !== null && !Number.isInteger(total)) {
      failed();
      return;
    }
    if (isJsonObject(answer.signs)) {
      const counts: [string, number][] = [];
      for (const [sign, count] of Object.entries(answer.signs)) {
        if (typeof count === 'number' && Number.isFinite(count)) counts.push([sign, Math.trunc(count)]);
      }
      this.signCounts.value = counts;
    }
    this.filterTotal.value = typeof total === 'number' ? total : 0;
  }

  /** The filter map of the current choice, in choice order. */
  get filterParam(): FilterMap {
    const map: FilterMap = new Map();
    for (const chosen of this.choosedFilters.value) {
      const ranges = chosen.customFilter ?? [];
      if (ranges.length > 0) {
        for (const range of ranges) {
          const group = range.wrapKey ?? 'custom';
          const pair: [number, number] = [range.min, range.max];
          if (group === 'empty') {
            map.set(range.attCode, pair);
          } else {
            const existing = map.get(group);
            const nested = existing instanceof Map ? existing : new Map<string, [number, number]>();
            nested.set(range.attCode, pair);
            map.set(group, nested);
          }
        }
        continue;
      }
      const key = chosen.secondLevelCode ? chosen.secondLevelCode : chosen.firstLevelCode;
      const existing = map.get(key);
      const values = Array.isArray(existing) && existing.every((v) => typeof v === 'string') ? existing : [];
      values.push(chosen.attCode);
      map.set(key, values as string[]);
    }
    return map;
  }

  /** The attribute on show has a second level. */
  get hasSecond(): boolean {
    return this.filterList.value[this.firstLevelIndex.value]?.attribute_hierarchy_count === 3;
  }

  isChoosed(value: unknown): boolean {
    return this._attOnIndex(value) !== -1;
  }

  private _attOnIndex(value: unknown): number {
    const wanted = text(value);
    return this.choosedFilters.value.findIndex((c) => c.attCode === wanted);
  }

  /** Chooses an option, or un-chooses it when it is chosen already. */
  chooseFilter(
    sign: string,
    value: string,
    firstLevelCode: string,
    secondLevelCode: string | null = null,
    { customFilter = null }: { customFilter?: CustomFilter[] | null } = {},
  ): void {
    const list = this.choosedFilters.value;
    const index = this._attOnIndex(value);
    if (index !== -1) {
      list.splice(index, 1);
    } else {
      const second = secondLevelCode ?? '';
      const keep = list.filter((c) => {
        if (c.firstLevelCode !== firstLevelCode) return true;
        // One hierarchy of an attribute at a time.
        if (second !== '' && (c.secondLevelCode ?? '') !== '' && c.secondLevelCode !== second) return false;
        if (second !== '' && c.secondLevelCode !== second) return true;
        // A custom option is its attribute's only choice.
        if (!value.startsWith('custom_')) return !c.attCode.startsWith('custom_');
        return false;
      });
      keep.push(new ChoosedFilter(sign, value, firstLevelCode, secondLevelCode, customFilter));
      this.choosedFilters.value = keep;
    }
    this.choosedFilters.refresh();
  }

  /** The chosen range record of a range code. */
  getCustomFilterChoosed(attCode: string): CustomFilter | null {
    for (const chosen of this.choosedFilters.value) {
      const found = chosen.customFilter?.find((range) => range.attCode === attCode);
      if (found) return found;
    }
    return null;
  }

  changeCustomFilter(attCode: string, min: number, max: number): void {
    const range = this.getCustomFilterChoosed(attCode);
    if (range) {
      range.min = min;
      range.max = max;
    }
    this.choosedFilters.refresh();
  }

  getChoosedFilterCount(attributeCode: unknown): number {
    const code = text(attributeCode);
    return this.choosedFilters.value.filter((c) => c.firstLevelCode === code).length;
  }

  /** Hands the choice to the list, then reports the submit. */
  submitFilter(): void {
    this.confirmFilter(new FilterArguments(this.filterParam, [...this.choosedFilters.value]));
    this.filterSubmitEvent();
  }

  filterSubmitEvent(): void {
    if (!this.filterTrackData) return;
    const data = this.filterTrackData.copyWith();
    data.extra = filterMapProperties(this.filterParam);
    EventBurialProductList._proListFilterSubmitEvent(data);
  }
}
