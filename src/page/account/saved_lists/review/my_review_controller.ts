import { Controller, type Disposer, ever, rx, rxList } from '@platform/state';
import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { readAnswer } from '@/base/shop_answer.ts';
import { tellUnanswered } from '@/base/unanswered_call.ts';
import { isMap, JsonConversionError } from '@/common_entrity/json/index.ts';
import { OrderListEntrity } from '@/common_entrity/order/order_detail_entrity.ts';
import { ReviewEntrity } from '@/common_entrity/review_entrity.ts';
import { savedListsNeeds } from '../saved_lists_needs.ts';

export const myReviewRoute = '/myReview';

/** The tabs of "/myReview", by index. */
export const reviewTabTitles = ['To be commented', 'Commented'] as const;

/** The shopper's lines waiting for a review and the reviews written ("/myReview"). */
export class MyReviewController extends Controller {
  readonly tabIndex = rx(0);
  readonly titleBarText: readonly string[] = reviewTabTitles;
  readonly reviews = rxList<ReviewEntrity>([]);
  readonly orderList = rx<OrderListEntrity | null>(null);
  private _stopTabs: Disposer | null = null;

  /** `openedWithArgument`: an order page opened the route with an argument, which lands on the written reviews. */
  constructor(private readonly openedWithArgument: boolean) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this._stopTabs = ever(this.tabIndex, (index) => {
      if (index === 0) void this.requestOrederList();
      else void this.requestReviews();
    });
    if (this.openedWithArgument) this.tabIndex.value = 1;
    void this.requestReviews();
    void this.requestOrederList();
  }

  override onClose(): void {
    this._stopTabs?.();
    this._stopTabs = null;
    // Leaving the page, by either back: a review written here may have earned points.
    savedListsNeeds.get('account').refreshPoints();
    super.onClose();
  }

  /** The delivered orders, with the points each review earns. */
  async requestOrederList(): Promise<void> {
    await this._request(
      'order/lists',
      { order_status: 4, limit: 10000, page: 1, is_have_clip_items: 1 },
      (data) => {
        if (!isMap(data)) throw new JsonConversionError('OrderListEntrity', null, 'order/lists');
        this.orderList.value = OrderListEntrity.fromJson(data);
      },
    );
  }

  /** The reviews the shopper has written, replaced in one step. */
  async requestReviews(): Promise<void> {
    await this._request('order/review', null, (data) => {
      if (!Array.isArray(data)) throw new JsonConversionError('ReviewEntrity', null, 'order/review: no list');
      this.reviews.value = data.map((item) => ReviewEntrity.fromJson(item));
    });
  }

  /** The number on the first tab's badge: orders, not lines. */
  get toBeCommentedCount(): number {
    return this.orderList.value?.data?.length ?? 0;
  }

  // A failure changes nothing here beyond telling the shopper why.
  private async _request(
    path: string,
    params: Record<string, unknown> | null,
    read: (data: unknown) => void,
  ): Promise<void> {
    showProgressWithoutMsg();
    const answer = readAnswer(await shopCall('get', path, { data: params }), read);
    tellUnanswered(path, answer);
    await progressDismiss();
  }
}
