import { searchProducts } from '../fixtures/products';
import { withMediaOrigin } from '../media/routes';
import type { ApiArea } from './index';

/** The hot words of the search page; each carries the products its `match` finds. */
const hotWords: readonly { keywords: string; is_icon: number; match: string }[] = [
  { keywords: 'Blue light', is_icon: 2, match: 'eyeglasses' },
  { keywords: 'Round', is_icon: 1, match: 'round' },
  { keywords: 'Cat eye', is_icon: 1, match: 'cat' },
];

/** The words the home search box cycles through. */
export const defaultSearchWords: readonly string[] = ['Progressive glasses', 'Sunglasses', 'Kids frames'];

/** The most suggested products one hot or recent word carries. */
export const wordProductLimit = 10;

function productsFor(word: string): unknown[] {
  return searchProducts(word)
    .slice(0, wordProductLimit)
    .map((p) => p.card);
}

export const searchWordsArea: ApiArea = {
  name: 'search_words',
  register({ api }) {
    api.get('block/hot_search', (req) =>
      withMediaOrigin(
        hotWords.map((word) => ({
          keywords: word.keywords,
          is_icon: word.is_icon,
          products: productsFor(word.match),
        })),
        req.origin,
      ),
    );
    api.get('block/default_search', () => defaultSearchWords.map((keywords) => ({ keywords })));
    // One entry per asked word, in the order asked, each with the products that word finds.
    api.get('block/recently_search', (req) =>
      withMediaOrigin(
        req.params
          .list('keywords')
          .filter((word): word is string => typeof word === 'string')
          .map((word) => ({ keywords: word, is_icon: 1, products: productsFor(word) })),
        req.origin,
      ),
    );
  },
};
