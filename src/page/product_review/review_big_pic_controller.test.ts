/*
 * Checks the picture viewer's controller without drawing anything: where it opens, which review
 * owns the picture shown, and how the helpful mark changes and is posted. Reviews are built from
 * JSON, a fake shop records the posts and sign-ins, and each case reads the results from the
 * controller, the shared review record or the shop.
 */
import { describe, expect, it } from 'vitest';
import { type ShopAnswer, shopData } from '@/base/shop_answer.ts';
import { ReviewEntrity } from '@/common_entrity/review_entrity.ts';
import type { ReviewHelpfulNeeds } from './product_review_needs.ts';
import { ReviewBigPicController } from './review_big_pic_controller.ts';

/**
 * The id and the picture number keep each URL distinct, which matters because the controller finds
 * a picture's review by its URL.
 */
function review(id: number, pictures: number, extra: Record<string, unknown> = {}): ReviewEntrity {
  return ReviewEntrity.fromJson({
    id,
    image_urls: Array.from({ length: pictures }, (_, n) => `/media/r${id}-${n}.png`),
    ...extra,
  });
}

class Shop implements ReviewHelpfulNeeds {
  posted: string[] = [];
  signedInNow: boolean;
  signInResult = false;
  signIns = 0;
  constructor(signedIn: boolean) {
    this.signedInNow = signedIn;
  }
  signedIn(): boolean {
    return this.signedInNow;
  }
  async signIn(): Promise<boolean> {
    this.signIns += 1;
    // The session follows the outcome, so a successful sign-in leaves later signedIn() calls true.
    this.signedInNow = this.signInResult;
    return this.signInResult;
  }
  async post(path: string, data: Record<string, unknown>): Promise<ShopAnswer> {
    this.posted.push(`${path} ${String(data.review_id)}`);
    return shopData(null);
  }
}

function opened(reviews: ReviewEntrity[], index: number, shop = new Shop(true)): ReviewBigPicController {
  const controller = new ReviewBigPicController({ imageUrlList: reviews, index }, shop);
  // Called by hand, as no registry creates the controller here; without it there are no pictures
  // and no current review.
  controller.onInit();
  return controller;
}

describe('review picture page', () => {
  // With one review the index counts pictures, so 2 shows 3/4. With several it counts reviews, so
  // index 1 skips the 2 pictures of the first review and shows 3/5.
  it.each([
    ['the third picture of one review of four', [review(1, 4)], 2, '3/4', 1],
    ['review 2 of two reviews of 2 and 3 pictures', [review(1, 2), review(2, 3)], 1, '3/5', 2],
    ['review 1 of two reviews', [review(1, 2), review(2, 3)], 0, '1/5', 1],
  ])('opened on %s shows %s and its review', (_name, reviews, index, counter, owner) => {
    const controller = opened(reviews, index);
    expect(controller.counterText).toBe(counter);
    expect(controller.currentReview.value?.id).toBe(owner);
  });

  it('turning back a page shows the earlier review in the panel', () => {
    const controller = opened([review(1, 2), review(2, 3)], 1);
    controller.turnedTo(1);
    expect([controller.counterText, controller.currentReview.value?.id]).toEqual(['2/5', 1]);
  });

  it('flips helpful at once on the shared record and posts each tap', async () => {
    const shared = review(5, 1, { display_helpful_num: 0 });
    const shop = new Shop(true);
    const controller = opened([shared], 0, shop);
    // The mark starts unset, so this tap adds: the mark becomes 1 and the count 0 + 1 = 1. The
    // second tap finds 1 and removes: the mark becomes 2 and the count returns to 0.
    controller.toggleHelpful();
    await Promise.resolve();
    expect([shared.isHelpful, shared.displayHelpfulNum]).toEqual([1, 1]);
    controller.toggleHelpful();
    await Promise.resolve();
    expect([shared.isHelpful, shared.displayHelpfulNum]).toEqual([2, 0]);
    expect(shop.posted).toEqual(['customer/add_helpful 5', 'customer/remove_helpful 5']);
  });

  it.each([
    ['signs in', true, 1, ['customer/add_helpful 5']],
    ['cancels', false, null, []],
  ])('a signed-out shopper who %s', async (_name, signs, mark, posted) => {
    const shared = review(5, 1);
    const shop = new Shop(false);
    shop.signInResult = signs;
    const controller = opened([shared], 0, shop);
    // Calls the method directly because toggleHelpful returns no promise to await; a cancelled
    // sign-in must leave the mark null and post nothing.
    await controller.requestHelpful(shared, () => undefined);
    expect([shop.signIns, shared.isHelpful, shop.posted]).toEqual([1, mark, posted]);
  });
});
