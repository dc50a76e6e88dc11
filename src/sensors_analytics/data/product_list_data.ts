import { type EventProperties, eventRecord } from './base_data.ts';
import { productListFields, productListPayloads } from './event_catalogue/product_list.ts';

/** The payload of the product-list events; each key is written only when it has a value. */
export class ProductListData extends eventRecord(productListFields) {
  /** A new record with the group and the glasses flag only. */
  copyWith(): ProductListData {
    return new ProductListData({
      groupId: this.groupId,
      groupName: this.groupName,
      isGlassType: this.isGlassType,
    });
  }

  override toJson(): EventProperties {
    return this.toPayloadJson(productListPayloads.toJson);
  }

  /** The advertising-tile events' properties: the common ones and the tile's. */
  toListPageADJson(): EventProperties {
    return this.toPayloadJson(productListPayloads.toListPageADJson);
  }
}
