import { field, readRecord, record } from '@/common_entrity/json/index.ts';

/** A theme picture of the product (its custom theme or its promotion theme). */
export class ProductTheme extends record('ProductTheme', {
  /** A non-empty address styles the price block. */
  urlImage: field.text('url_image'),
}) {
  static fromJson(json: unknown): ProductTheme {
    return readRecord(ProductTheme, json);
  }
}
