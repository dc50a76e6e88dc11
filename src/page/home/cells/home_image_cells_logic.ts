import { isJsonObject, type JsonValue, jsonTextForm } from '@/common_entrity/json/index.ts';

/** `component_name` of the service-policy picture, drawn edge to edge. */
export const servicePolicyComponentName = 'ServicePolicyApp';
/** `component_name` of the coupon picture, whose tap marks the home visit's coupon conversion. */
export const couponComponentName = 'AppCoupon';

/** The new-category tiles: the block's `data_info` list, or none. */
export function newCategoryTiles(map: unknown): JsonValue[] {
  return isJsonObject(map) && Array.isArray(map.data_info) ? map.data_info : [];
}

/** The two tiles the new-category cell shows: the first two, or none at all with fewer. */
export function shownCategoryTiles(tiles: readonly JsonValue[]): JsonValue[] {
  return tiles.length < 2 ? [] : tiles.slice(0, 2);
}

/** A tile's picture address; empty when it has none. */
export function tileImage(tile: unknown): string {
  return isJsonObject(tile) && typeof tile.layout_image === 'string' ? tile.layout_image : '';
}

/** What the one-picture cell reads of its block. */
export interface ImageCellData {
  jumpImage: string;
  isAppPolicy: boolean;
  isCoupon: boolean;
}

export function imageCellData(map: unknown): ImageCellData {
  const block = isJsonObject(map) ? map : {};
  const image = block.jump_image;
  const name = block.component_name === undefined ? null : jsonTextForm(block.component_name);
  return {
    jumpImage: typeof image === 'string' ? image : '',
    isAppPolicy: name === servicePolicyComponentName,
    isCoupon: name === couponComponentName,
  };
}
