import { field, readRecord, record } from './json/index.ts';
import { ProductInfoEntrity } from './product_info_entrity.ts';

/** A search word (hot word or recent word) with the products tied to it. */
export class SearchEntrity extends record('SearchEntrity', {
  keywords: field.text('keywords').or(''),
  /** 2 shows the "hot" icon on the word's tag. */
  isIcon: field.int('is_icon').or(1),
  products: field.list('products', ProductInfoEntrity.fromJson),
}) {
  static fromJson(json: unknown): SearchEntrity {
    return readRecord(SearchEntrity, json);
  }
}
