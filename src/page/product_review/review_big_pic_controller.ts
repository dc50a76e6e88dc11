/*
 * Lays the pictures of several reviews out as one sequence and tracks which review owns the
 * picture shown. onInit must run first: it fills the URL list and the URL-to-review map from the
 * route's arguments and picks the starting picture. Page turns then move the index and look the
 * owner up again. Helpful taps change that review record in place, signal a redraw and post to the
 * shop.
 */
import { Controller, rx } from '@platform/state';
import { isJsonObject } from '@/common_entrity/json/index.ts';
import { ReviewEntrity } from '@/common_entrity/review_entrity.ts';
import { reviewPhotos } from '@/widget/review/review_rules.ts';
import type { ReviewHelpfulNeeds } from './product_review_needs.ts';

/**
 * Arguments of another shape give an empty list, and items that are not ReviewEntrity instances
 * are dropped.
 */
function reviewsOf(args: unknown): ReviewEntrity[] {
  const list = isJsonObject(args) ? args.imageUrlList : undefined;
  return Array.isArray(list)
    ? list.filter((item): item is ReviewEntrity => item instanceof ReviewEntrity)
    : [];
}

/** The pictures of the given reviews, one after another, and the review that owns the picture shown. */
export class ReviewBigPicController extends Controller {
  readonly currentIndex = rx(0);
  readonly imageUrls: string[] = [];
  readonly urlReviewMap = new Map<string, ReviewEntrity>();
  readonly currentReview = rx<ReviewEntrity | null>(null);
  /** Moves on each helpful change, so the panel draws the shared record again. */
  readonly redraws = rx(0);

  constructor(
    private readonly args: unknown,
    private readonly ports: ReviewHelpfulNeeds,
  ) {
    super();
  }

  override onInit(): void {
    const reviews = reviewsOf(this.args);
    for (const review of reviews) {
      for (const url of reviewPhotos(review)) this.urlReviewMap.set(url, review);
      this.imageUrls.push(...reviewPhotos(review));
    }
    const raw = isJsonObject(this.args) ? this.args.index : undefined;
    const index = typeof raw === 'number' && Number.isInteger(raw) && raw >= 0 ? raw : 0;
    // For several reviews the index names a review, so the start is the number of pictures before
    // it: with 2 and 3 pictures, index 1 starts at 2.
    const start =
      reviews.length < 2
        ? index
        : reviews.slice(0, index).reduce((sum, review) => sum + reviewPhotos(review).length, 0);
    // Clamped to the last picture, so index 9 with 4 pictures opens at 3; with no pictures it
    // stays 0.
    this.currentIndex.value = Math.min(start, Math.max(0, this.imageUrls.length - 1));
    this.getCurerentModel();
  }

  get counterText(): string {
    return `${this.currentIndex.value + 1}/${this.imageUrls.length}`;
  }

  turnedTo(index: number): void {
    this.currentIndex.value = index;
    this.getCurerentModel();
  }

  getCurerentModel(): void {
    const url = this.imageUrls[this.currentIndex.value];
    this.currentReview.value = url === undefined ? null : (this.urlReviewMap.get(url) ?? null);
  }

  async requestHelpful(
    review: ReviewEntrity,
    onChanged: () => void,
    { isAdd = true }: { isAdd?: boolean } = {},
  ) {
    // The sign-in page opens only when signed out, and a cancelled sign-in ends here with the
    // record untouched.
    if (this.ports.signedIn() || (await this.ports.signIn()))
      await this._sendRequest(isAdd, review, onChanged);
  }

  async _sendRequest(isAdd: boolean, review: ReviewEntrity, onChanged: () => void): Promise<void> {
    // A mark of 1 counts as helpful; any other value, null included, is turned on by the tap. A
    // null count starts from 0, so a first tap gives 1.
    const step = review.isHelpful === 1 ? -1 : 1;
    review.isHelpful = step < 0 ? 2 : 1;
    review.displayHelpfulNum = (review.displayHelpfulNum ?? 0) + step;
    // Runs before the post is awaited, so the panel does not wait for the shop.
    onChanged();
    // The mark stays as tapped whatever the shop answers.
    await this.ports.post(isAdd ? 'customer/add_helpful' : 'customer/remove_helpful', {
      review_id: review.id === null ? '' : String(review.id),
    });
  }

  /** The helpful tap on the panel. */
  toggleHelpful(): void {
    const review = this.currentReview.value;
    if (review === null) return;
    // isAdd is worked out before _sendRequest flips the mark; read afterwards, it would choose the
    // opposite path.
    void this.requestHelpful(review, () => this.redraws.value++, { isAdd: review.isHelpful !== 1 });
  }
}
