import { field, readRecord, record } from '@/common_entrity/json/index.ts';

/** The answer of "cart/store": the id of the stored line. */
export class KaCartStoreEntity extends record('KaCartStoreEntity', {
  cartId: field.int('cart_id'),
}) {
  static fromJson(json: unknown): KaCartStoreEntity {
    return readRecord(KaCartStoreEntity, json);
  }
}
