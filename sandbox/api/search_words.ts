import type { CatalogueFrame } from '../fixtures/catalogue';
import type { ApiArea } from './index';

/** The hot words of the search page and the products tied to each (frames of the catalogue whose name matches). */
const hotWords: readonly { keywords: string; is_icon: number; match: string }[] = [
  { keywords: 'Blue light', is_icon: 2, match: 'blue' },
  { keywords: 'Round', is_icon: 1, match: 'round' },
  { keywords: 'Cat eye', is_icon: 1, match: 'cat' },
];

/** The words the home search box cycles through. */
export const defaultSearchWords: readonly string[] = ['Progressive glasses', 'Sunglasses', 'Kids frames'];

function productOf(frame: CatalogueFrame): Record<string, unknown> {
  return {
    id: frame.id,
    name: frame.name,
    short_name: frame.short_name,
    sku: frame.sku,
    shop_sku: frame.shop_sku,
    business_sku: frame.business_sku,
    status: frame.status,
    stock: frame.stock,
    price_info: frame.price_info,
    image_url: frame.image_url,
    image: frame.image,
  };
}

export const searchWordsArea: ApiArea = {
  name: 'search_words',
  register({ api }) {
    api.get('block/hot_search', (_req, { catalogue }) =>
      hotWords.map((word) => ({
        keywords: word.keywords,
        is_icon: word.is_icon,
        products: catalogue.frames
          .filter((frame) => `${frame.name} ${frame.product_frame_shape}`.toLowerCase().includes(word.match))
          .slice(0, 6)
          .map(productOf),
      })),
    );
    api.get('block/default_search', () => defaultSearchWords.map((keywords) => ({ keywords })));
  },
};
