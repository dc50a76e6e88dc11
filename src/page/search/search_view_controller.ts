import { FocusNode, TextEditingController } from '@pkg/base_ui';
import { Controller, rx, rxList } from '@platform/state';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { readSearchWords } from '@/common_entrity/product_rows.ts';
import type { SearchEntrity } from '@/common_entrity/search_entrity.ts';
import { SearchType } from '@/sensors_analytics/enum/search_type.ts';
import { type SearchHome, type SearchLinkNeeds, searchNeeds } from './search_needs.ts';

/** The field's placeholder before any default word has arrived; never searched as a keyword. */
export const searchPlaceholder = 'search...';
export const searchHintPeriodMs = 3000;
export const refusedSearchToast = 'Please enter what you want to search!';
/** The recent chips show five words; the server is asked about all that are kept (six). */
export const recentChipCount = 5;
export const recentEntryCount = 6;
export const searchFieldMaxLength = 30;

/** What the search page hands back to its opener. */
export type SearchPageResult = { keyword: string; search_type?: string };

/** In stock: on sale and at least one piece (a missing stock counts as none). */
export function inStockProducts(products: readonly ProductInfoEntrity[]): ProductInfoEntrity[] {
  return products.filter((p) => p.status === 1 && (p.stock ?? 0) > 0);
}

/** The search page's controller: the field, the hint rotation, and the recent words with their products. */
export class SearchViewController extends Controller {
  readonly focusNode = new FocusNode();
  readonly textController = new TextEditingController();
  readonly showClear = rx(false);
  readonly homeController: SearchHome | null;
  readonly hintText = rx(searchPlaceholder);
  hintIndex = 0;
  readonly recentWords = rxList<string>([]);
  readonly recentEntries = rxList<SearchEntrity>([]);
  readonly recentProducts = rxList<ProductInfoEntrity>([]);
  readonly recentIndex = rx(0);

  private _hintTimer: ReturnType<typeof setInterval> | null = null;
  private _focusTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly _textListener = () => {
    this.showClear.value = this.textController.text !== '';
  };

  constructor(readonly links: SearchLinkNeeds = searchNeeds.get('links')) {
    super();
    this.homeController = links.home();
  }

  override onInit(): void {
    this.initRcentSearchWords();
    void this.getRcentSearchWords();
    this.textController.addListener(this._textListener);
    const home = this.homeController;
    if (home) {
      home.requestHotSearch().catch(() => undefined);
      home.requestDefaultSearch().catch(() => undefined);
    }
    this._hintTimer = setInterval(() => this._rotateHint(), searchHintPeriodMs);
    this._focusTimer = setTimeout(() => this.focusNode.requestFocus(), 0.5);
    super.onInit();
  }

  override onClose(): void {
    // The rotation must not outlive the page.
    if (this._hintTimer !== null) clearInterval(this._hintTimer);
    if (this._focusTimer !== null) clearTimeout(this._focusTimer);
    this._hintTimer = null;
    this._focusTimer = null;
    this.textController.removeListener(this._textListener);
    super.onClose();
  }

  private _rotateHint(): void {
    const words = this.homeController?.defaultSearchWords ?? [];
    if (words.length === 0) return;
    if (this.hintIndex >= words.length) this.hintIndex = 0;
    this.hintText.value = words[this.hintIndex] ?? this.hintText.value;
    this.hintIndex += 1;
  }

  /** The chips: the first five words of the local recent list. */
  initRcentSearchWords(): void {
    this.recentWords.value = this.links.recentSearch().slice(0, recentChipCount);
  }

  /** Asks the server for the products of every local recent word. */
  async getRcentSearchWords(): Promise<void> {
    const words = this.links.recentSearch();
    if (words.length === 0) {
      this.recentEntries.value = [];
      this.recentProducts.value = [];
      return;
    }
    try {
      const answer = await this.links.get('block/recently_search', { data: { keywords: words } });
      // A failure: the network layer has reported it itself.
      if (answer.kind !== 'data' || !Array.isArray(answer.data)) return;
      const entries = readSearchWords(answer.data, 'block/recently_search');
      this.recentEntries.value = entries.slice(0, recentEntryCount);
      this.selectRecentWord(false);
    } finally {
      this.links.dismissProgress();
    }
  }

  /** The in-stock products of the selected chip; with `report` the search-result event is sent. */
  selectRecentWord(report: boolean): void {
    const entry = this.recentEntries.value[this.recentIndex.value];
    if (entry === undefined || entry.products === null || entry.products.length === 0) {
      this.recentProducts.value = [];
      return;
    }
    const kept = inStockProducts(entry.products);
    if (report) this.links.searchResultEvent(entry.keywords, kept.length > 0, SearchType.RECENTLY);
    this.recentProducts.value = kept;
  }

  /** A recent chip was tapped. */
  tapRecentWord(index: number): void {
    const word = this.recentWords.value[index];
    if (word === undefined) return;
    this.recentIndex.value = index;
    this.links.searchBtnClickEvent(word, SearchType.RECENTLY);
    this.selectRecentWord(true);
  }

  /** A hot chip was tapped: it selects the word, it does not search. */
  tapHotWord(index: number): void {
    const home = this.homeController;
    const word = home?.hotWordList.value[index];
    if (!home || word === undefined) return;
    home.hotWordIndex.value = index;
    this.links.searchBtnClickEvent(word.keywords, SearchType.POPULAR);
    home.selectHotWord(true);
  }

  /** The recent words are forgotten at once, without a confirmation. */
  deleteRecentWords(): void {
    this.links.clearSearch();
    this.initRcentSearchWords();
  }

  clearText(): void {
    this.textController.clear();
  }

  /** The word of the selected recent chip, the empty text when none. */
  get selectedRecentWord(): string {
    return this.recentWords.value[this.recentIndex.value] ?? '';
  }

  /** The selected hot word, none when the selection is past the list. */
  get selectedHotWord(): SearchEntrity | null {
    const home = this.homeController;
    return home?.hotWordList.value[home.hotWordIndex.value] ?? null;
  }

  /** A suggested product was tapped: its page opens. */
  tapProduct(product: ProductInfoEntrity, type: SearchType): void {
    this.homeController?.toDetail(product.id);
    this.links.searchProductClickEvent(product, type);
  }

  /** The keyboard's submit: as the "Search" button, after a debug line. */
  submitFromKeyboard(close: (result: SearchPageResult) => void): void {
    this.links.debugLog(`search submitted: ${this.textController.text}`);
    this.searchWithKeyword(this.textController.text, null, close);
  }

  /**
   * Runs a search: hands the result to `close` (which closes the page with it), or refuses the placeholder.
   * `searchType` is "2" from the recent "View More", "4" from the hot one, none from the field.
   */
  searchWithKeyword(
    keyword: string,
    searchType: string | null,
    close: (result: SearchPageResult) => void,
  ): void {
    if (keyword === '') {
      const hint = this.hintText.value;
      if (hint === searchPlaceholder) {
        this.links.toast(refusedSearchToast);
        this.links.searchBtnClickEvent(hint, SearchType.COMMON);
        return;
      }
      close({ keyword: hint, search_type: searchType ?? '3' });
      this.links.searchBtnClickEvent(hint, SearchType.COMMON);
      return;
    }
    this.links.logInputSearch(this.textController.text);
    this.links.searchBtnClickEvent(keyword, SearchType.COMMON);
    if (keyword === searchPlaceholder) {
      this.links.toast(refusedSearchToast);
      return;
    }
    close(searchType === null ? { keyword } : { keyword, search_type: searchType });
    this.links.logSearch(keyword);
    this.links.attributionSearch(keyword);
    this.links.facebookSearch(keyword);
  }
}
