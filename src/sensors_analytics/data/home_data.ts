import { analyticsPorts } from '@/sensors_analytics/analytics_ports.ts';
import { BaseData, type EventProperties } from './base_data.ts';

/** The payload of the home tab's events; each key is written only when it has a value. */
export class HomeData extends BaseData {
  tabName?: string | null;
  viewAdvance?: number | null;
  viewDuration?: number | null;
  moduleIndex?: number | null;
  moduleTitle?: string | null;
  moduleName?: string | null;
  mktIndex?: number | null;
  groupId?: string | null;
  groupName?: string | null;
  mktIndexSub?: number | null;
  mktJumpType?: string | null;
  mktJumpContent?: string | null;
  moduleTabName?: string | null;
  shopSku?: string | null;
  businessSku?: string | null;
  productSku?: string | null;
  productId?: string | null;
  productName?: string | null;
  productPrice?: number | null;
  currentProductPrice?: number | null;
  includeLensPackageProductPrice?: number | null;
  includeLensPackageCurrentProductPrice?: number | null;

  override toJson(): EventProperties {
    const map = this._toBaseJson();
    map.mkt_index_new_flag = 'new';
    this.put(map, 'btn_name', this.btnName);
    this.put(map, 'tab_name', this.tabName);
    this.put(map, 'view_advance', this.viewAdvance);
    this.put(map, 'view_duration', this.viewDuration);
    this.put(map, 'module_index', this.moduleIndex);
    this.put(map, 'module_title', this.moduleTitle);
    this.put(map, 'module_name', this.moduleName);
    this.put(map, 'mkt_index', this.mktIndex);
    this.put(map, 'group_id', this.groupId);
    this.put(map, 'group_name', this.groupName);
    this.put(map, 'mkt_index_sub', this.mktIndexSub);
    this.put(map, 'mkt_jump_type', this.mktJumpType);
    this.put(map, 'mkt_jump_content', this.mktJumpContent);
    this.put(map, 'module_tab_name', this.moduleTabName);
    this.put(map, 'shop_sku', this.shopSku);
    this.put(map, 'business_sku', this.businessSku);
    this.put(map, 'product_sku', this.productSku);
    this.put(map, 'product_id', this.productId);
    this.put(map, 'product_name', this.productName);
    this.put(map, 'product_price', this.productPrice);
    this.put(map, 'current_product_price', this.currentProductPrice);
    this.put(map, 'include_lens_package_product_price', this.includeLensPackageProductPrice);
    this.put(map, 'include_lens_package_current_product_price', this.includeLensPackageCurrentProductPrice);
    if (Object.hasOwn(map, 'product_price')) map.currency = analyticsPorts().getCurrentCurrencyName();
    this.put(map, 'page_name', this.pageName);
    this.put(map, 'url_path', this.urlPath);
    return map;
  }
}
