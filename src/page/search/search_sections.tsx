/*
 * Draws the two word sections below the search field, each with a title, word chips and the
 * products of the selected word. The recent section reads its words and products from the search
 * controller, the hot section reads them from the home controller that the search controller
 * exposes. Chip taps only change the selection through the controller; the observers then redraw
 * the chips and the row. View More ends in `searchWithKeyword`, which gets `close` so that the
 * page can return the word.
 */
import { Colors, EdgeInsets, TapArea } from '@pkg/base_ui';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { assetImageUrl } from '@/app/app_assets';
import { FontFamily } from '@/app/font_family';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { SearchType } from '@/sensors_analytics/enum/search_type.ts';
import { dp, scaleSize } from '@/utility/screen_utility';
import { TextTagWidget } from '@/widget/text_tag_widget';
import { noResultText } from './search_page_logic.ts';
import { SearchProductRow } from './search_product_row.tsx';
import styles from './search_sections.module.css';
import type { SearchPageResult, SearchViewController } from './search_view_controller.ts';

/** A section's title row; the recent section's has the delete button at its end. */
function header(title: string, onDelete?: () => void): ReactNode {
  // Passing `onDelete` is what brings the button; the hot section passes none, since its words are
  // not the shopper's to delete.
  return (
    <div className={styles.header}>
      <h2 className={styles.title}>{san(`${title} `, 700, PeColor.gray33, 34)}</h2>
      {onDelete ? (
        <TapArea
          onTap={onDelete}
          guarded
          splash={false}
          label="Delete recent searches"
          testId="search-recent-delete"
        >
          <img src={assetImageUrl('images/search_delete.png')} alt="" className={styles.deleteIcon} />
        </TapArea>
      ) : null}
    </div>
  );
}

function sectionFrame(testId: string, label: string, children: ReactNode): ReactNode {
  return (
    <section data-testid={testId} aria-label={label} className={styles.section}>
      {children}
    </section>
  );
}

/**
 * Shared by both sections, which differ in the selected index, the flame and the tap handler they
 * pass in.
 */
function wordChip(
  text: string,
  selected: boolean,
  hot: boolean,
  onTap: () => void,
  testId: string,
): ReactNode {
  // The page test finds `data-selected` on the first element inside the tap area, so a wrapper
  // around the tag would break it.
  return (
    <TapArea
      onTap={onTap}
      guarded={false}
      splash={false}
      label={text}
      testId={testId}
      className={styles.chipTap}
    >
      <TextTagWidget
        text={text}
        backgroundColor={Colors.white}
        borderColor={Colors.white}
        padding={EdgeInsets.symmetric({ horizontal: scaleSize(24) })}
        isHot={hot}
        radius={scaleSize(30)}
        height={scaleSize(60)}
        textStyle={{ fontFamily: FontFamily.san, fontSize: dp(24), color: PeColor.gray66.css }}
        isSelected={selected}
      />
    </TapArea>
  );
}

/** The recent chip at `index`; the selected one is drawn selected. */
function buildRecentlyWidget(controller: SearchViewController, index: number): ReactNode {
  // The fallback covers an index without a word, so the chip gets an empty label and not
  // undefined.
  const word = controller.recentWords.value[index] ?? '';
  // Called as a plain function during the section's render, so this read of `recentIndex` is
  // tracked by the section's observer. Turned into a component, it would need an observer of its
  // own.
  return wordChip(
    word,
    index === controller.recentIndex.value,
    false,
    () => controller.tapRecentWord(index),
    `search-recent-word-${index}`,
  );
}

/** The hot chip at `index`; a word marked with icon 2 shows the flame. */
function buildHotWidget(controller: SearchViewController, index: number): ReactNode {
  const home = controller.homeController;
  const word = home?.hotWordList.value[index];
  // The home controller may be absent and the list may be shorter than the index; either way there
  // is no chip.
  if (!home || !word) return null;
  return wordChip(
    word.keywords,
    index === home.hotWordIndex.value,
    word.isIcon === 2,
    () => controller.tapHotWord(index),
    `search-hot-word-${index}`,
  );
}

/**
 * The word is part of the message, so callers must have one to name before they call this.
 */
function noResult(word: string, testId: string): ReactNode {
  return (
    <div data-testid={testId} className={styles.noResult}>
      {san(noResultText(word), 400, PeColor.graySmallText, 24, { align: 'center', lineNum: 2 })}
    </div>
  );
}

interface SectionProps {
  controller: SearchViewController;
  close: (result: SearchPageResult) => void;
}

/** The shopper's recent words with the in-stock products of the selected one; hidden without words. */
export const RecentWordSearchWidget = observer(function RecentWordSearchWidget({
  controller,
  close,
}: SectionProps) {
  const words = controller.recentWords.value;
  // The local words alone decide. A failed or empty server answer leaves the chips standing with
  // the no-result text below, while deleting the words removes the whole section.
  if (words.length === 0) return null;
  const products: readonly ProductInfoEntrity[] = controller.recentProducts.value;
  // View More passes type "2" with the selected recent word, so the result reads, for example, `{
  // keyword: 'b', search_type: '2' }`. Keys are the words themselves, which relies on the recent
  // list holding each word once.
  return sectionFrame(
    'recent-section',
    'Recently Searched',
    <>
      {header('Recently Searched', () => controller.deleteRecentWords())}
      <div className={styles.recentWords}>
        {words.map((word, i) => (
          <div key={word}>{buildRecentlyWidget(controller, i)}</div>
        ))}
      </div>
      <div className={styles.products}>
        {products.length > 0 ? (
          <SearchProductRow
            section="recent"
            products={products}
            onProduct={(product) => controller.tapProduct(product, SearchType.RECENTLY)}
            onViewMore={() => controller.searchWithKeyword(controller.selectedRecentWord, '2', close)}
          />
        ) : (
          noResult(controller.selectedRecentWord, 'recent-no-result')
        )}
      </div>
    </>,
  );
});

/** The shop's hot words with the in-stock products of the selected one; hidden without words. */
export const HotWordSearchWidget = observer(function HotWordSearchWidget({
  controller,
  close,
}: SectionProps) {
  const home = controller.homeController;
  const words = home?.hotWordList.value ?? [];
  // Without a registered home controller the section is hidden just as it is for an empty list.
  if (!home || words.length === 0) return null;
  const products: readonly ProductInfoEntrity[] = home.hotWordProducts.value;
  // Undefined when `hotWordIndex` points past the list, for instance index 4 after a new list of
  // three words.
  const word = controller.selectedHotWord;
  // With the selection past a shorter new list there is no word to name: nothing shows below the chips.
  let below: ReactNode = null;
  // Products are checked before the word, because the home controller keeps them in a list of
  // their own: a row can be shown even when no word is selected.
  if (products.length > 0) {
    // View More passes type "4". Should the word be missing, the keyword is empty, and the
    // controller then puts the current hint in its place or refuses the search.
    below = (
      <SearchProductRow
        section="hot"
        products={products}
        onProduct={(product) => controller.tapProduct(product, SearchType.POPULAR)}
        onViewMore={() => controller.searchWithKeyword(word?.keywords ?? '', '4', close)}
      />
    );
  } else if (word) {
    // Reached when the selected word has nothing in stock, for example a single product with stock
    // 0.
    below = noResult(word.keywords, 'hot-no-result');
  }
  return sectionFrame(
    'hot-section',
    'Hot Search',
    <>
      {header('Hot Search')}
      <div className={styles.hotWords}>
        {words.map((_, i) => (
          // A chip is its position: selection is by index, and the server may repeat a word.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div key={i}>{buildHotWidget(controller, i)}</div>
        ))}
      </div>
      <div className={styles.products}>{below}</div>
    </>,
  );
});
