import { textOf } from '@/common_entrity/json/index.ts';
import type { JumpData } from '@/common_entrity/jump_data.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { ProductListData } from '@/sensors_analytics/data/product_list_data.ts';
import { SearchData } from '@/sensors_analytics/data/search_data.ts';
import { DataChangeUtil } from '@/sensors_analytics/data_change_util.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { EventBurialProductList } from '@/sensors_analytics/event/event_burial_product_list.ts';
import { EventBurialSearch } from '@/sensors_analytics/event/event_burial_search.ts';
import { productEventFields } from '@/sensors_analytics/event/product_event_fields.ts';
import { productLabels } from '@/widget/product_card/product_card_logic.ts';

/** The list values the product and tile events carry. */
export interface ListEventState {
  readonly searchMode: boolean;
  readonly searchKeyword: string;
  readonly listGroupId: string;
  readonly listGroupName: string;
  readonly isGlass: boolean;
}

const productViewTab = DataChangeUtil.getBtnName(BtnName.PRODUCT_VIEW) ?? null;

function labelText(product: ProductInfoEntrity): string | null {
  return productLabels(product)?.[0] ?? null;
}

/** The search payload of a product event. */
export function searchProductData(
  state: ListEventState,
  product: ProductInfoEntrity,
  index: number,
): SearchData {
  const fields = productEventFields(product);
  return new SearchData({
    ...fields,
    productIndex: index,
    productDisplayLabel: labelText(product),
    searchText: state.searchKeyword,
  });
}

/** The group-list payload of a product event. */
export function listProductData(
  state: ListEventState,
  product: ProductInfoEntrity,
  index: number,
): ProductListData {
  const fields = productEventFields(product);
  return new ProductListData({
    ...fields,
    productIndex: index,
    productDisplayLabel: labelText(product),
    tabType: productViewTab,
    groupId: state.listGroupId,
    groupName: state.listGroupName,
    isGlassType: state.isGlass,
  });
}

/** A product came into view: its exposure event, for a search list or a group list. */
export function sendProductExposure(state: ListEventState, product: ProductInfoEntrity, index: number): void {
  if (state.searchMode) EventBurialSearch.searchResultListExpEvent(searchProductData(state, product, index));
  else EventBurialProductList.proListMktExpEvent(listProductData(state, product, index));
}

/** A product was tapped: its click event. */
export function sendProductClick(state: ListEventState, product: ProductInfoEntrity, index: number): void {
  if (state.searchMode)
    EventBurialSearch.searchResultListExpClickEvent(searchProductData(state, product, index));
  else EventBurialProductList.proListMktClickEvent(listProductData(state, product, index));
}

/** A card's try-on entry was tapped: both SKU fields carry the shop SKU. */
export function sendTryOnClick(state: ListEventState, product: ProductInfoEntrity, index: number): void {
  if (state.searchMode) {
    const data = searchProductData(state, product, index);
    data.productSku = product.shopSku;
    data.productDisplayLabel = null;
    data.productCollectNum = null;
    EventBurialSearch.searchResultListTryOnClickEvent(data);
    return;
  }
  const data = listProductData(state, product, index);
  data.productSku = product.shopSku;
  data.productDisplayLabel = null;
  data.productCollectNum = null;
  data.isGlassType = null;
  data.tabType = 'Product View';
  EventBurialProductList.proListMktTryOnEvent(data);
}

/** The tile payload: view tab, tile position and its jump. */
export function tileData(tile: JumpData, index: number): ProductListData {
  return new ProductListData({
    tabType: productViewTab,
    pitsIndex: index,
    pitsJumpType: textOf(tile.jumpType),
    pitsJumpContent: textOf(tile.jumpTarget),
  });
}

/** The key under which a tile's exposure is sent once: its picture and its position. */
export function tileExposureKey(tile: JumpData): string {
  return `${tile.jumpImage ?? ''}${tile.positionNum === null ? '' : String(tile.positionNum)}`;
}

export function sendTileClick(tile: JumpData, index: number): void {
  EventBurialProductList.productListPageADClickEvent(tileData(tile, index));
}

export function sendTileExposure(tile: JumpData, index: number): void {
  EventBurialProductList._productListPageADExpEvent(tileData(tile, index));
}
