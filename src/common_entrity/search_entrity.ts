import { type JsonObject, JsonReader, listToJson } from './json/index.ts';
import { ProductInfoEntrity } from './product_info_entrity.ts';

/** A search word (hot word or recent word) with the products tied to it. */
export class SearchEntrity {
  keywords = '';
  /** 2 shows the "hot" icon on the word's tag. */
  isIcon = 1;
  products: ProductInfoEntrity[] | null = null;

  static fromJson(json: unknown): SearchEntrity {
    const r = new JsonReader('SearchEntrity', json);
    const e = new SearchEntrity();
    e.keywords = r.text('keywords') ?? '';
    e.isIcon = r.int('is_icon') ?? 1;
    e.products = r.list('products', ProductInfoEntrity.fromJson);
    return e;
  }

  toJson(): JsonObject {
    return { keywords: this.keywords, is_icon: this.isIcon, products: listToJson(this.products) };
  }
}
