/*
 * Renders from its props alone: it keeps no state and hands taps back through two callbacks, one
 * given a hot word's text, the other a product id. The chips and the recommendations are each left
 * out when their list is empty, so the message may stand alone. Being an observer, it redraws when
 * observable data read while rendering changes.
 */
import { Color, EdgeInsets } from '@pkg/base_ui';
import { observer } from 'mobx-react-lite';
import { PeColor } from '@/app/pe_color';
import { normalStyle, san } from '@/app/tessaral_text';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import type { SearchEntrity } from '@/common_entrity/search_entrity.ts';
import { scaleSize } from '@/utility/screen_utility';
import { RecommentItem } from '@/widget/recommend/recomment_item';
import { TextTagWidget } from '@/widget/text_tag_widget';
import styles from './no_result_view.module.css';

/**
 * Serves as both fill and border of a chip, so the border does not stand out.
 */
const chipGrey = new Color(0xfff2f2f2);

export interface NoResultViewProps {
  /**
   * Quoted in the message as it arrives, without trimming.
   */
  keyword: string;
  /**
   * Drawn in the given order, repeats included, which is why the chips are keyed by position. An
   * entry whose isIcon is 2 is marked as hot.
   */
  hotWords: readonly SearchEntrity[];
  /**
   * An empty list removes the whole block, its wrapper included.
   */
  recommendProducts: readonly ProductInfoEntrity[];
  onHotWord: (word: string) => void;
  /**
   * The id can be null, so the receiver must cope with a product that has none.
   */
  onOpenProduct: (productId: number | null) => void;
}

/** A search without results: the words quoted, a hint, the hot words and recommendations. */
export const NoResultView = observer(function NoResultView({
  keyword,
  hotWords,
  recommendProducts,
  onHotWord,
  onOpenProduct,
}: NoResultViewProps) {
  // A finished wish in the recommendations has no effect in this view, as onWishDone gets an empty
  // function; opening a product is passed on through the cartController object.
  return (
    <div data-testid="no-result-view" className={styles.noResultView}>
      <div className={styles.message}>
        <div className={styles.messageTop} />
        {san(`Sorry,your search for '${keyword}' did not match any products.`, 700, PeColor.gray33, 26, {
          align: 'center',
        })}
        <div className={styles.messageGap} />
        {san(
          'Try something like: Using more general terms, Checking your spelling',
          400,
          PeColor.graySmallText,
          22,
          {
            align: 'center',
          },
        )}
        <div className={styles.hotWordsGap} />
        {hotWords.length === 0 ? null : (
          <>
            <div data-testid="hot-words" className={styles.hotWords}>
              {hotWords.map((word, i) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: words may repeat
                  key={i}
                  type="button"
                  aria-label={`Search ${word.keywords}`}
                  data-testid={`hot-word-${i}`}
                  onClick={() => onHotWord(word.keywords)}
                  className={styles.hotWord}
                >
                  <TextTagWidget
                    text={word.keywords}
                    backgroundColor={chipGrey}
                    borderColor={chipGrey}
                    padding={EdgeInsets.symmetric({ horizontal: scaleSize(30), vertical: scaleSize(15) })}
                    isHot={word.isIcon === 2}
                    radius={scaleSize(35)}
                    height={scaleSize(70)}
                    textStyle={normalStyle(PeColor.gray22, 28)}
                  />
                </button>
              ))}
            </div>
            <div className={styles.hotWordsBottom} />
          </>
        )}
      </div>
      {recommendProducts.length === 0 ? null : (
        <div className={styles.recommendations}>
          <RecommentItem
            products={recommendProducts}
            onWishDone={() => undefined}
            cartController={{ toProductDetail: (id) => onOpenProduct(id) }}
          />
        </div>
      )}
    </div>
  );
});
