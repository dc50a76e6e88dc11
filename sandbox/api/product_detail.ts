/*
 * Serves the sandbox's product page from fixtures and lays the shopper's own state over them. A
 * read takes a product id, refuses an unknown one with a 400 envelope, and merges wishes or
 * helpful marks into its reply as it is built. Helpful votes and shares go the other way, into
 * session slots, and need a signed-in shopper. The review list reads the slot the vote paths fill,
 * so a vote reaches that shopper's next list.
 */
import { fail, ok } from '../core/envelope';
import { cappedPageSize } from '../core/paging';
import { shopperSlot } from '../core/sessions';
import { memberCard } from '../fixtures/membership';
import { pointsMallDetail } from '../fixtures/points_mall';
import { flashSaleSecondsLeft, productDetailRecord, strategyVariableOf } from '../fixtures/product_details';
import {
  type ProductReview,
  reviewById,
  reviewRecord,
  reviewsOf,
  subRatingsOf,
} from '../fixtures/product_reviews';
import { allProducts, type JsonMap, productById } from '../fixtures/products';
import { withMediaOrigin } from '../media/routes';
import type { ApiArea } from './index';
import { logProductRead, shopperReadLogs } from './read_log';
import { shopperWishes } from './wish';

/** A shopper's helpful marks: review id to 1 (marked) or 2 (unmarked again). */
export const shopperHelpfulMarks = shopperSlot('review_helpful', () => new Map<number, 1 | 2>());

/** One share that earned points, as the sandbox keeps it. */
export interface SharePoint {
  type: string;
  /**
   * Empty when the share named no product.
   */
  shop_sku: string;
}

/** A shopper's shares, in the order they came. */
export const shopperSharePoints = shopperSlot('share_points', () => [] as SharePoint[]);

/** The share channels' types: Facebook, copy link, more, download. */
const shareTypes = new Set(['10', '12', '13', '14']);

/**
 * The sorts a review request may name; the two real ones put the largest value first. The default
 * finds all reviews equal and leaves the order to the id tie-break in reviews_new.
 */
const reviewOrders: Readonly<Record<string, (a: ProductReview, b: ProductReview) => number>> = {
  default: () => 0,
  display_helpful_num: (a, b) => b.helpfulNum - a.helpfulNum,
  created_at: (a, b) => b.createdAt - a.createdAt,
};

const notAvailable = () => fail('400', 'This product is not available.');

/** The coupon a product offers, or none (every third product has none). */
function couponOf(productId: number): JsonMap | null {
  const details = (value: string, threshold: string): JsonMap => ({
    discounts_type: 1,
    discounts_value: value,
    discounts_stairs: null,
    discounts_stairs_type: null,
    discounts_threshold_type: 1,
    discounts_threshold: threshold,
    number: null,
    express_method: null,
  });
  // Spread last in both coupons below, so a key added here would override the same key set there.
  const common = {
    user_restrict: 1,
    else_restrict: 1,
    is_get: 2,
    exclusion: { routine: 2, flash_sale: 1, half_price: 2 },
    validity: 1,
    use_end_time: '2027-01-31 23:59:59',
    end_time: '2027-01-31 23:59:59',
    count_down: 2,
    count_down_time: 0,
    is_question: 1,
    model_type: 1,
    appoint_discounts_details: null,
    free_discounts_details: null,
  };
  // The remainder fixes the coupon per product: 30003 % 3 = 0 gives the percentage, 30001 % 3 = 1
  // the fixed sum, 30002 % 3 = 2 none.
  switch (productId % 3) {
    case 0:
      // Ids run from 500 to 506 here and from 520 to 526 in the next case, so the two kinds never
      // share one.
      return {
        id: 500 + (productId % 7),
        name: '10% Off $69+',
        way: 1,
        discounts_details: details('10', '69'),
        full_discounts_details: null,
        ...common,
      };
    case 1:
      return {
        id: 520 + (productId % 7),
        name: '$15 Off $99+',
        way: 2,
        discounts_details: null,
        full_discounts_details: details('15', '99'),
        ...common,
      };
    default:
      return null;
  }
}

/** The product page's paths: the product, its coupon, its reviews, helpful votes and share points. */
export const productDetailArea: ApiArea = {
  name: 'product_detail',
  register({ api }) {
    api.get('products/show/:id', (req) => {
      const text = req.pathParams.id ?? '';
      // Nine digits at most, which keeps the number exact; the pattern also stops an empty text,
      // which Number would turn into 0.
      const id = /^\d{1,9}$/.test(text) ? Number(text) : null;
      // A points-mall row carries its point flags; its cases exist only in the mall.
      const record = id === null ? null : pointsMallDetail(id, productDetailRecord(id));
      // record is already null when id is; testing id too narrows its type for the calls below.
      if (id === null || record === null) return notAvailable();
      if (req.shopper.signedIn) logProductRead(req.shopper.get(shopperReadLogs), id);
      const wished = req.shopper.signedIn && req.shopper.get(shopperWishes).includes(id);
      // The wish fields come after the spread to replace those of the card. The shopper's own wish
      // counts on top: a record with 12 answers 13.
      const product = {
        ...memberCard(record, req.shopper.customerId),
        is_wish: wished ? 1 : 0,
        wish_num: (typeof record.wish_num === 'number' ? record.wish_num : 0) + (wished ? 1 : 0),
      };
      return withMediaOrigin(
        {
          product,
          customer: req.shopper.signedIn ? { is_wish: wished ? 1 : 0 } : null,
          current_end_countdown: flashSaleSecondsLeft(id),
          strategy_variable: strategyVariableOf(id),
        },
        req.origin,
      );
    });

    api.get('products/get_product_coupon', (req) => {
      const id = req.params.int('product_id');
      if (id === null || !productById(id)) return notAvailable();
      // A product without a coupon answers an empty object, as the shop does.
      return couponOf(id) ?? {};
    });

    api.get('products/reviews_new', (req) => {
      const id = req.params.int('product_id');
      if (id === null || !productById(id)) return notAvailable();
      const filter = req.params.map('filter');
      const order = typeof filter?.order === 'string' ? filter.order : 'default';
      // Object.hasOwn keeps inherited names out: order=toString would otherwise find a function
      // and sort with it.
      const compare = Object.hasOwn(reviewOrders, order) ? reviewOrders[order] : undefined;
      if (!compare) return fail('400', `order "${order}" is not a sort of the reviews.`);
      const option = filter?.option;
      if (option !== undefined && option !== null && option !== 'images') {
        return fail('400', `option "${String(option)}" is not a filter of the reviews.`);
      }
      const page = Math.max(1, req.params.int('page') ?? 1);
      const limit = cappedPageSize(Math.max(1, req.params.int('limit') ?? 10));
      const all = reviewsOf(id);
      const withPictures = all.filter((review) => review.imageUrls.length > 0);
      // sort works in place, so it gets a copy of the list. Equal reviews fall back to the higher
      // id first, which keeps pages from overlapping.
      const chosen = [...(option === 'images' ? withPictures : all)].sort(
        (a, b) => compare(a, b) || b.id - a.id,
      );
      const marks = req.shopper.signedIn ? req.shopper.get(shopperHelpfulMarks) : null;
      const product = productById(id);
      const sub = subRatingsOf(id);
      // stars, the sub-ratings and images describe the whole product, while total and last_page
      // follow the option. With 23 chosen reviews and limit 10, page 3 holds the last 3; a page
      // beyond that has empty data.
      return withMediaOrigin(
        {
          stars: all.length === 0 ? 0 : (product?.card.spu_review_stars ?? 0),
          data: chosen
            .slice((page - 1) * limit, page * limit)
            .map((review) => reviewRecord(review, marks?.get(review.id) ?? null)),
          total: chosen.length,
          star_quality: sub?.quality ?? null,
          star_style: sub?.style ?? null,
          star_fit: sub?.fit ?? null,
          last_page: Math.max(1, Math.ceil(chosen.length / limit)),
          images: withPictures.length,
        },
        req.origin,
      );
    });

    for (const [path, mark] of [
      ['customer/add_helpful', 1],
      ['customer/remove_helpful', 2],
    ] as const) {
      api.post(path, (req) => {
        if (!req.shopper.signedIn) return fail('400', 'Please sign in first.');
        const id = req.params.int('review_id');
        if (id === null || !reviewById(id)) return fail('400', 'This review is not available.');
        // Overwrites the earlier mark, so repeating a vote changes nothing and removing one leaves
        // a 2 rather than no entry.
        req.shopper.get(shopperHelpfulMarks).set(id, mark);
        return ok(null);
      });
    }

    api.post('customer/add_share_point', (req) => {
      if (!req.shopper.signedIn) return fail('400', 'Please sign in first.');
      const type = req.params.text('type') ?? '';
      if (!shareTypes.has(type)) return fail('400', `Unknown share type "${type}".`);
      // A share from the review dialog names no product; a named one must be in the catalogue.
      const shopSku = req.params.text('shop_sku') ?? '';
      if (shopSku !== '' && !allProducts().some((p) => p.card.shop_sku === shopSku)) return notAvailable();
      // Reached only after the checks above, so a refused share leaves no trace; a repeated share
      // is kept twice.
      req.shopper.get(shopperSharePoints).push({ type, shop_sku: shopSku });
      return ok(null);
    });
  },
};
