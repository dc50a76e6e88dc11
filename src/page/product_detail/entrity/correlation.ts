import { field, readRecord, record } from '@/common_entrity/json/index.ts';

/** A colour sibling of the product; the product itself is one of them (the entry with its shop SKU). */
export class Correlation extends record('Correlation', {
  id: field.int('id'),
  /** The swatch picture. */
  image: field.text('image'),
  /** 1 puts the hot badge on the swatch. */
  isHot: field.int('is_hot'),
  /** Below 1 the swatch reads "Sold out". */
  qty: field.int('qty'),
  sku: field.text('sku'),
  shortName: field.text('short_name'),
  shopSku: field.text('shop_sku'),
  businessSku: field.text('business_sku'),
}) {
  static fromJson(json: unknown): Correlation {
    return readRecord(Correlation, json);
  }
}
