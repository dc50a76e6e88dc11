import { isJsonObject } from '@/common_entrity/json/index.ts';
import { type ChoosedFilter, CustomFilter, type FilterArguments } from '../entrity/choosed_filter.ts';
import type { FilterAttribute, ProductListFilterLogic } from '../product_list_filter_logic.ts';

/** One record of the configuration (an attribute, a hierarchy, an option or a range), as the server sent it. */
export type FilterRecord = Readonly<Record<string, unknown>>;

export const noMatchToast = 'No matching products, please change the conditions.';

export function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

function optionalText(value: unknown): string | null {
  return value === null || value === undefined ? null : text(value);
}

function integer(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export function records(value: unknown): FilterRecord[] {
  return Array.isArray(value) ? (value.filter(isJsonObject) as FilterRecord[]) : [];
}

/** What a tile of the third level needs of its option. */
export interface FilterOption {
  readonly sign: string;
  readonly value: string;
  readonly name: string;
  readonly imageUrl: string;
  readonly type: string;
  /** The range records of a custom option; empty for an ordinary one. */
  readonly ranges: FilterRecord[];
}

export function filterOption(option: FilterRecord): FilterOption {
  return {
    sign: text(option.sign),
    value: text(option.value),
    name: text(option.name),
    imageUrl: text(option.image_url),
    type: text(option.type),
    ranges: records(option.options),
  };
}

/** A custom option with ranges: its value begins with "custom_" and it carries range records. */
export function isCustomWithRanges(option: FilterOption): boolean {
  return option.value.startsWith('custom_') && option.ranges.length > 0;
}

/** The option's count in the last statistics answer; -1 when the answer has none for it. */
export function optionCount(counts: ReadonlyMap<string, number>, sign: string): number {
  return counts.get(sign) ?? -1;
}

export type TileStyle = 'large' | 'medium' | 'small';

export function tileStyle(type: string): TileStyle {
  return type === 'large' || type === 'medium' ? type : 'small';
}

/** Large and medium tiles show their count, except an unchosen custom option with ranges. */
export function showsCountPill(option: FilterOption, chosen: boolean): boolean {
  return tileStyle(option.type) !== 'small' && !(isCustomWithRanges(option) && !chosen);
}

/** The level on show: the attribute, its (at most two) hierarchies, the selected one and its options. */
export interface FilterLevels {
  readonly attribute: FilterAttribute | null;
  readonly hierarchies: FilterRecord[];
  readonly hierarchy: FilterRecord | null;
  readonly options: FilterOption[];
  readonly attributeCode: string;
  readonly hierarchyCode: string | null;
}

export function filterLevels(
  list: readonly FilterAttribute[],
  firstLevelIndex: number,
  secondLevelIndex: number,
  hasSecond: boolean,
): FilterLevels {
  const attribute = list[firstLevelIndex] ?? null;
  if (attribute === null) {
    return {
      attribute,
      hierarchies: [],
      hierarchy: null,
      options: [],
      attributeCode: '',
      hierarchyCode: null,
    };
  }
  const attributeCode = text(attribute.attribute_code);
  if (!hasSecond) {
    const options = records(attribute.attribute_values).map(filterOption);
    return { attribute, hierarchies: [], hierarchy: null, options, attributeCode, hierarchyCode: null };
  }
  // The strip shows the first two hierarchies, fewer when the configuration has fewer.
  const hierarchies = records(attribute.attribute_hierarchies).slice(0, 2);
  const hierarchy = hierarchies[secondLevelIndex] ?? null;
  return {
    attribute,
    hierarchies,
    hierarchy,
    options: hierarchy === null ? [] : records(hierarchy.hierarchy_values).map(filterOption),
    attributeCode,
    hierarchyCode: hierarchy === null ? null : text(hierarchy.hierarchy_code),
  };
}

/** The first attribute, in configuration order, that holds a chosen filter; 0 without one. */
export function openingFirstLevelIndex(
  list: readonly FilterAttribute[],
  chosen: readonly ChoosedFilter[],
): number {
  if (chosen.length === 0) return 0;
  const codes = new Set(chosen.map((c) => c.firstLevelCode));
  const index = list.findIndex((attribute) => codes.has(text(attribute.attribute_code)));
  return index === -1 ? 0 : index;
}

/** The screen opens: it takes the list's event data and, after a submit, the submitted choice. */
export function openFilterScene(
  logic: ProductListFilterLogic,
  submitted: FilterArguments | null,
  trackData: ProductListFilterLogic['filterTrackData'],
): void {
  logic.filterTrackData = trackData;
  if (submitted !== null) logic.choosedFilters.value = [...submitted.choosedFilters];
  logic.firstLevelIndex.value = openingFirstLevelIndex(logic.filterList.value, logic.choosedFilters.value);
}

/**
 * A tap on an option: an unchosen option without products cannot be chosen; a custom option brings its ranges,
 * taken from the cache when they were made before, so it comes back with the bounds last set.
 */
export function whenChooseHasOptions(
  logic: ProductListFilterLogic,
  chosen: boolean,
  count: number,
  option: FilterOption,
  attributeCode: string,
  hierarchyCode: string | null,
): void {
  if (count === 0 && !chosen) return;
  if (option.ranges.length === 0) {
    logic.chooseFilter(option.sign, option.value, attributeCode, hierarchyCode);
    return;
  }
  const ranges = option.ranges.map((range) => {
    const code = text(range.attribute_code);
    const cached = logic.customFilterCache.find((c) => c.attCode === code);
    if (cached) return cached;
    const made = new CustomFilter(
      integer(range.min),
      integer(range.max),
      code,
      optionalText(range.attribute_wrap_code),
    );
    logic.customFilterCache.push(made);
    return made;
  });
  logic.chooseFilter(option.sign, option.value, attributeCode, hierarchyCode, { customFilter: ranges });
}

/** "View Results", with the live total once something is chosen (a total of 0 included). */
export function viewResultsLabel(chosenCount: number, total: number): string {
  return chosenCount === 0 ? 'View Results' : `View Results (${total})`;
}

/** "View Results" submits only while the total is above 0; a failed count leaves it at 0, so nothing goes out. */
export function canSubmit(total: number): boolean {
  return total > 0;
}

/** The range's slider start: the chosen record's bounds, else the configured ones. */
export function rangeStart(logic: ProductListFilterLogic, range: FilterRecord): { from: number; to: number } {
  const chosen = logic.getCustomFilterChoosed(text(range.attribute_code));
  return chosen ? { from: chosen.min, to: chosen.max } : { from: integer(range.min), to: integer(range.max) };
}

export function rangeBounds(range: FilterRecord): { min: number; max: number } {
  return { min: integer(range.min), max: integer(range.max) };
}

/** The first column's label: the name, then " (n)" once n of its options are chosen. */
export function firstLevelLabel(name: string, chosenCount: number): { name: string; count: string | null } {
  return { name, count: chosenCount >= 1 ? ` (${chosenCount})` : null };
}
