import { type JsonObject, JsonReader, listToJson } from './json/index.ts';

/** One cached conversion row linking a product view to an order; the JSON keys are the field names. */
export class DmpCacheModelList {
  cartId: string | null = null;
  productViewUuid: string | null = null;
  orderNum: string | null = null;
  orderId: string | null = null;

  static fromJson(json: unknown): DmpCacheModelList {
    const r = new JsonReader('DmpCacheModelList', json);
    const e = new DmpCacheModelList();
    e.cartId = r.text('cartId');
    e.productViewUuid = r.text('productViewUuid');
    e.orderNum = r.text('orderNum');
    e.orderId = r.text('orderId');
    return e;
  }

  toJson(): JsonObject {
    return {
      cartId: this.cartId,
      productViewUuid: this.productViewUuid,
      orderNum: this.orderNum,
      orderId: this.orderId,
    };
  }
}

/** The cached conversion rows kept in the file "dmp_data". */
export class DmpCacheEntrity {
  dmplist: DmpCacheModelList[] | null = null;

  static fromJson(json: unknown): DmpCacheEntrity {
    const r = new JsonReader('DmpCacheEntrity', json);
    const e = new DmpCacheEntrity();
    e.dmplist = r.list('dmplist', DmpCacheModelList.fromJson);
    return e;
  }

  toJson(): JsonObject {
    return { dmplist: listToJson(this.dmplist) };
  }
}
