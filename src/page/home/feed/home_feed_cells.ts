import { isJsonObject, type JsonObject } from '@/common_entrity/json/index.ts';
import { HomeCellType, HomeMenuModel } from './home_menu_model.ts';

/** Top blocks in the order their cells appear, before the module order is applied; the logo is no cell. */
export const fixedBlocks: readonly (readonly [string, HomeCellType | null])[] = [
  ['ding_tong', HomeCellType.countDown],
  ['logo', null],
  ['app_index_banner', HomeCellType.personalized_banner],
  ['app_policy', HomeCellType.personalized_servicepolicy],
  ['classification_navigation', HomeCellType.new_category],
  ['app_index_coupon', HomeCellType.personalized_coupon],
  ['featured_selections', HomeCellType.featured_selections],
  ['lifestyle_selections', HomeCellType.lifestyle_selections],
  ['lenses_selections', HomeCellType.lenses_selections],
];

export function integerOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export function componentIdOf(block: unknown): number | null {
  return isJsonObject(block) ? integerOrNull(block.component_id) : null;
}

/** The cells of the top data's fixed blocks, in their fixed order. */
export function fixedCells(data: JsonObject): HomeMenuModel[] {
  const cells: HomeMenuModel[] = [];
  for (const [key, type] of fixedBlocks) {
    const block = data[key];
    if (block === undefined || block === null || type === null) continue;
    cells.push(new HomeMenuModel(componentIdOf(block), type, block));
  }
  return cells;
}

/**
 * The cells ordered by the data's `sort`, the shown promotion modules inserted before the fixed ones of their id;
 * `current` itself when the data orders nothing.
 */
export function placedCells(current: readonly HomeMenuModel[], data: JsonObject): readonly HomeMenuModel[] {
  const sort = data.sort;
  const promotions = data.product_promotion;
  if (!isJsonObject(sort) || !Array.isArray(sort.list) || !Array.isArray(promotions)) return current;
  const placed: HomeMenuModel[] = [];
  for (const id of sort.list) {
    for (const entry of promotions) {
      if (!isJsonObject(entry) || entry.component_id === undefined || entry.component_id !== id) continue;
      if (entry.status !== 1) continue;
      const type =
        entry.type === 'product'
          ? HomeCellType.personalized_productlocation
          : HomeCellType.personalized_flashSale;
      placed.push(new HomeMenuModel(integerOrNull(entry.component_id), type, entry as JsonObject));
    }
    for (const cell of current) {
      if (cell.componentId !== null && cell.componentId === id) placed.push(cell);
    }
  }
  const placedSet = new Set(placed);
  return [...current.filter((cell) => !placedSet.has(cell)), ...placed];
}

/** The cells the top data shows, in the order the feed draws them. */
export function feedCells(data: JsonObject): readonly HomeMenuModel[] {
  return placedCells(fixedCells(data), data);
}
