import { Controller, rx, rxList } from '@platform/state';
import { ProductReviewEntrity, type ReviewEntrity } from '@/common_entrity/review_entrity.ts';
import type { DetailRequest } from '@/page/product_detail/product_detail_ports.ts';

/** What the review list needs from outside: the shop and the blocking overlay. */
export interface ReviewListPorts {
  get(path: string, request: DetailRequest): Promise<unknown>;
  showProgress(): void;
  dismissProgress(): void;
}

export interface ReviewSortOption {
  label: string;
  value: string;
}

export const sortOptions: readonly ReviewSortOption[] = [
  { label: 'Default', value: 'default' },
  { label: 'Helpful', value: 'display_helpful_num' },
  { label: 'Newest', value: 'created_at' },
];

/** Where the list's bottom stands: more to load, loading, a failed page to try again, or the end. */
export type ReviewLoadState = 'more' | 'loading' | 'failed' | 'end';

/**
 * The review list of one product: a tab (all or with pictures), a sort, and the pages loaded so far. The page
 * counter moves only when its page arrives, so a failed page is asked for again; an answer for a tab or sort no
 * longer shown is dropped.
 */
export class ProductReviewListController extends Controller {
  readonly reviewList = rxList<ReviewEntrity>([]);
  readonly isAllTab = rx(true);
  readonly selectedSort = rx<ReviewSortOption>(sortOptions[0] as ReviewSortOption);
  readonly isSortMenuOpen = rx(false);
  /** Set from the first answer with a non-zero total, then kept through tab and sort changes. */
  readonly allCount = rx(0);
  readonly lastReviewAnswer = rx<ProductReviewEntrity | null>(null);
  readonly loadState = rx<ReviewLoadState>('more');
  /** The last page that arrived for the filter shown; 0 before the first. */
  page = 0;
  private filterRun = 0;
  private inFlight: Promise<void> | null = null;

  constructor(
    readonly productId: string,
    private readonly ports: ReviewListPorts,
  ) {
    super();
  }

  override onInit(): void {
    void this.requestProdcutReview({ isrefreash: true });
  }

  get sortTag(): string {
    return this.selectedSort.value.label;
  }

  get sortTagValue(): string {
    return this.selectedSort.value.value;
  }

  /** Page 1 of the filter shown (`isrefreash`), or the page after the last one that arrived. */
  requestProdcutReview({ isrefreash = false }: { isrefreash?: boolean } = {}): Promise<void> {
    if (isrefreash) this.filterRun += 1;
    else if (this.inFlight !== null || this.loadState.value === 'end')
      return this.inFlight ?? Promise.resolve();
    const run = this.filterRun;
    const page = isrefreash ? 1 : this.page + 1;
    const filter: Record<string, string> = { order: this.sortTagValue };
    if (!this.isAllTab.value) filter.option = 'images';
    let answer: ProductReviewEntrity | null = null;
    this.loadState.value = 'loading';
    this.ports.showProgress();
    const request = this.ports
      .get('products/reviews_new', {
        data: { product_id: this.productId, filter, page, limit: 10 },
        success: (data) => {
          answer = ProductReviewEntrity.fromJson(data);
        },
      })
      .catch(() => undefined)
      .then(() => {
        this.ports.dismissProgress();
        if (run !== this.filterRun) return;
        if (answer === null) {
          this.loadState.value = 'failed';
          return;
        }
        this.apply(answer, page);
      })
      .finally(() => {
        if (this.inFlight === request) this.inFlight = null;
      });
    this.inFlight = request;
    return request;
  }

  private apply(answer: ProductReviewEntrity, page: number): void {
    const rows = answer.data ?? [];
    if (page === 1) this.reviewList.value = rows;
    else this.reviewList.value.push(...rows);
    this.page = page;
    this.lastReviewAnswer.value = answer;
    if (this.allCount.value === 0 && (answer.total ?? 0) !== 0) this.allCount.value = answer.total ?? 0;
    this.loadState.value = page >= (answer.lastPage ?? 0) ? 'end' : 'more';
  }

  /** A tab tap: the tab already shown does nothing. */
  switchTab(allTab: boolean): void {
    if (this.isAllTab.value === allTab) return;
    this.isAllTab.value = allTab;
    void this.requestProdcutReview({ isrefreash: true });
  }

  /** A sort chosen from the menu, the current one included, reloads from page 1. */
  chooseSort(label: string): void {
    const option = sortOptions.find((item) => item.label === label);
    if (option === undefined) return;
    this.selectedSort.value = option;
    void this.requestProdcutReview({ isrefreash: true });
  }
}
