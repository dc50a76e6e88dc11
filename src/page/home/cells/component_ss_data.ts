import { jsonTextForm } from '@/common_entrity/json/index.ts';
import type { Component_Data } from './component_data.ts';

/** The values a cell passes for one element beside its component record; each one is optional. */
export interface HomeElementValues {
  sku?: string | null;
  shopSku?: string | null;
  /** Any value; it is reported as text. */
  productId?: unknown;
  productName?: string | null;
  moduleTabName?: string | null;
  moduleName?: string | null;
  groupId?: string | null;
  groupName?: string | null;
  businessSku?: string | null;
  moduleTitle?: string | null;
  productPrice?: number | null;
  currentProductPrice?: number | null;
  includeLensPackageProductPrice?: number | null;
  includeLensPackageCurrentProductPrice?: number | null;
}

/** The payload of one home marketing event (an element's exposure or click). */
export class ComponentSS_Data {
  moduleIndex: number | null = null;
  moduleName: string | null = null;
  mktIndex: number | null = null;
  mktIndexSub: number | null = null;
  mktJumpType: string | null = null;
  mktJumpContent: string | null = null;
  moduleTabName: string | null = null;
  groupId: string | null = null;
  groupName: string | null = null;
  shopSku: string | null = null;
  sku: string | null = null;
  productId: string | null = null;
  productName: string | null = null;
  businessSku: string | null = null;
  moduleTitle: string | null = null;
  productPrice: number | null = null;
  currentProductPrice: number | null = null;
  includeLensPackageProductPrice: number | null = null;
  includeLensPackageCurrentProductPrice: number | null = null;

  /** The fifteen keys as they are (absent as null), then `mkt_index_new_flag`; the prices are not part of it. */
  toJson(): Record<string, string | number | null> {
    return {
      module_index: this.moduleIndex,
      module_name: this.moduleName,
      mkt_index: this.mktIndex,
      mkt_index_sub: this.mktIndexSub,
      mkt_jump_type: this.mktJumpType,
      mkt_jump_content: this.mktJumpContent,
      module_tab_name: this.moduleTabName,
      group_id: this.groupId,
      group_name: this.groupName,
      shop_sku: this.shopSku,
      product_sku: this.sku,
      product_id: this.productId,
      product_name: this.productName,
      business_sku: this.businessSku,
      module_title: this.moduleTitle,
      mkt_index_new_flag: 'new',
    };
  }
}

function given<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/**
 * The jump type an element reports and follows: "2" when a non-empty shop sku is passed (a product), else the
 * record's; "0" means no jump and gives null.
 */
export function effectiveJumpType(data: Component_Data, shopSku?: string | null): string | null {
  const type = typeof shopSku === 'string' && shopSku !== '' ? '2' : data.jumpType;
  return type === '0' ? null : type;
}

/** The payload of an element from its component record, its two positions and the values the cell passes. */
export function componentSSData(
  data: Component_Data,
  mktIndexSub: number,
  mktIndex: number | null | undefined,
  values: HomeElementValues = {},
): ComponentSS_Data {
  const ss = new ComponentSS_Data();
  const jumpType = effectiveJumpType(data, values.shopSku);
  ss.moduleIndex = data.compIndex;
  ss.moduleName = values.moduleName ?? data.componentName;
  ss.mktIndex = mktIndex ?? 0;
  ss.mktIndexSub = mktIndexSub;
  ss.mktJumpType = jumpType;
  if (given(values.productId)) ss.mktJumpContent = jsonTextForm(values.productId);
  else if (given(data.groupId)) ss.mktJumpContent = jsonTextForm(data.groupId);
  else ss.mktJumpContent = jsonTextForm(data.jumpTarget);
  ss.moduleTabName = values.moduleTabName ?? null;
  ss.groupId = values.groupId ?? jsonTextForm(data.groupId);
  ss.groupName = values.groupName ?? data.groupName;
  if (jumpType === '2') {
    ss.shopSku = values.shopSku ?? jsonTextForm(data.shopSku);
    ss.productId = jsonTextForm(given(values.productId) ? values.productId : data.productId);
  }
  ss.sku = values.sku ?? data.productSku;
  ss.productName = values.productName ?? data.productName;
  ss.businessSku = values.businessSku ?? data.businessSku;
  ss.moduleTitle = values.moduleTitle ?? null;
  ss.productPrice = values.productPrice ?? null;
  ss.currentProductPrice = values.currentProductPrice ?? null;
  ss.includeLensPackageProductPrice = values.includeLensPackageProductPrice ?? null;
  ss.includeLensPackageCurrentProductPrice = values.includeLensPackageCurrentProductPrice ?? null;
  return ss;
}
