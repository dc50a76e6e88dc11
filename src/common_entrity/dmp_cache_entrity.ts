import { field, readRecord, record } from './json/index.ts';

/** One cached conversion row linking a product view to an order; the JSON keys are the field names. */
export class DmpCacheModelList extends record('DmpCacheModelList', {
  cartId: field.text('cartId'),
  productViewUuid: field.text('productViewUuid'),
  orderNum: field.text('orderNum'),
  orderId: field.text('orderId'),
}) {
  static fromJson(json: unknown): DmpCacheModelList {
    return readRecord(DmpCacheModelList, json);
  }
}

/** The cached conversion rows kept in the file "dmp_data". */
export class DmpCacheEntrity extends record('DmpCacheEntrity', {
  dmplist: field.list('dmplist', DmpCacheModelList.fromJson),
}) {
  static fromJson(json: unknown): DmpCacheEntrity {
    return readRecord(DmpCacheEntrity, json);
  }
}
