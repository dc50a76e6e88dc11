import { savedListsNeeds } from '@/page/account/saved_lists/index.ts';
import { loadReviewShare } from '@/page/product_detail/index.ts';

/** The write-review dialog's share offer: the product page's share sheet, loaded with the first full-marks review. */
export function wireWriteReview(): void {
  savedListsNeeds.plug({
    writeReview: {
      toShare: async (productId) => (await loadReviewShare()).shareReviewedProduct(productId),
    },
  });
}
