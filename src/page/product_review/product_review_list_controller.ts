import { Controller, rx, rxList } from '@platform/state';
import { readData, type ShopAnswer } from '@/base/shop_answer.ts';
import { ProductReviewEntrity, type ReviewEntrity } from '@/common_entrity/review_entrity.ts';
import type { DetailRequest } from '@/page/product_detail/index.ts';
import { RefreshController } from '@/widget/refresh/refresh_controller.ts';

/** What the review list needs from outside: the shop and the blocking overlay. */
export interface ReviewListPorts {
  get(path: string, request: DetailRequest): Promise<ShopAnswer>;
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

/** Why page 1 or the next page is asked for: a new tab or sort, a pull-down of the list, or its end reached. */
type ReviewRequestKind = 'filter' | 'pull' | 'more';

/**
 * The review list of one product: a tab (all or with pictures), a sort, and the pages loaded so far. The page
 * counter moves only when its page arrives, so a failed page is asked for again; an answer for a tab or sort no
 * longer shown is dropped. A pull-down reloads page 1 of the tab and sort shown; when it fails the list stays as
 * it was, paging on where it stood.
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
  /** The pull-down indicator; the list starts a refresh on it, the answer ends it. */
  readonly refreshController = new RefreshController();
  /** The last page that arrived for the filter shown; 0 before the first. */
  page = 0;
  private filterRun = 0;
  /** The rows shown belong to an earlier tab or sort: page 1 of the current one has not arrived yet. */
  private listStale = false;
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
    return this.request(isrefreash ? 'filter' : 'more');
  }

  /** The list pulled down: page 1 of the tab and sort shown. */
  refresh(): Promise<void> {
    return this.request('pull');
  }

  private request(kind: ReviewRequestKind): Promise<void> {
    if (kind !== 'more') this.filterRun += 1;
    else if (this.inFlight !== null || this.loadState.value === 'end')
      return this.inFlight ?? Promise.resolve();
    if (kind === 'filter') this.listStale = true;
    const run = this.filterRun;
    // After a tab or sort whose first page failed, the next page is that first page.
    const page = kind !== 'more' || this.listStale ? 1 : this.page + 1;
    const before = this.loadState.value;
    const filter: Record<string, string> = { order: this.sortTagValue };
    if (!this.isAllTab.value) filter.option = 'images';
    this.loadState.value = 'loading';
    this.ports.showProgress();
    const request = this.ports
      .get('products/reviews_new', { data: { product_id: this.productId, filter, page, limit: 10 } })
      .then((reply) => {
        const answer = readData(reply, (data) => ProductReviewEntrity.fromJson(data));
        this.ports.dismissProgress();
        // A later tab, sort or pull-down has taken over, and ends the indicator itself.
        if (run !== this.filterRun) return;
        if (answer === null) {
          if (page === 1 && this.refreshController.isRefresh) this.refreshController.refreshFailed();
          this.loadState.value = kind === 'pull' && !this.listStale ? settledState(before) : 'failed';
          return;
        }
        this.apply(answer, page);
        if (page === 1) {
          this.listStale = false;
          if (this.refreshController.isRefresh) this.refreshController.refreshCompleted();
        }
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

/** Where the bottom stood before a request; a load-more cut short by it may go again. */
function settledState(state: ReviewLoadState): ReviewLoadState {
  return state === 'loading' ? 'more' : state;
}
