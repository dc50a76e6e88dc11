import { controlCharacterMessage, hasControlCharacter } from '../core/control_characters';
import { fail, ok } from '../core/envelope';
import type { Params } from '../core/params';
import { shopperSlot } from '../core/sessions';
import { allProducts } from '../fixtures/products';
import { withMediaOrigin } from '../media/routes';
import type { ApiArea } from './index';
import { shopperOrders } from './orders';
import { objectKey, storagePrefix, type UploadStore, uploaderOf } from './upload';

type JsonMap = Record<string, unknown>;

/** The review of one catalogue product, with the fields the shopper's review list reads. */
function reviewOf(id: number, index: number, fields: JsonMap): JsonMap {
  const products = allProducts();
  const product = products[index % products.length];
  const card = product?.card ?? {};
  return {
    id,
    product_id: product?.id ?? null,
    nickname: 'Robin',
    sku: card.sku ?? card.shop_sku ?? null,
    short_name: card.short_name ?? null,
    product_image_url: card.image_url ?? null,
    product_frame_color_name: product?.facets.options.color?.[0] ?? null,
    created_at: '2026-11-02 10:15:00',
    image_urls: [],
    review_status: '3',
    ...fields,
  };
}

/** Twelve photo addresses: the catalogue's pictures, repeated as needed. */
function twelvePhotos(): string[] {
  const pictures = allProducts()
    .map((product) => product.card.image_url)
    .filter((url): url is string => typeof url === 'string');
  return Array.from({ length: 12 }, (_, i) => pictures[i % pictures.length] ?? '');
}

/** A shopper's written reviews, newest first: with and without sub-ratings, one withheld, a reply, twelve photos. */
export const shopperReviews = shopperSlot('reviews', (): JsonMap[] => [
  reviewOf(9001, 0, {
    star: 5,
    title: 'Light and sharp',
    star_quality: 5,
    star_style: '4.5',
    star_fit: 4,
    detail: 'Comfortable all day, and the lenses are clear.',
    image_urls: twelvePhotos(),
    reply: 'Thank you for your kind words!',
  }),
  reviewOf(9002, 1, {
    star: 4,
    title: 'Not shown without sub-ratings',
    detail: 'Good frames for the price.',
  }),
  reviewOf(9003, 2, {
    star: 1,
    detail: 'Withheld text',
    image_urls: twelvePhotos().slice(0, 2),
    reply: 'Withheld reply',
    review_status: '2',
  }),
]);

/** A review carries at most this many photos, as the review form offers. */
export const maxReviewPhotos = 9;

/**
 * The photos of a new review: each the path on the storage host of a picture this shopper uploaded, at most
 * nine; a text naming the refusal otherwise.
 */
function reviewPhotos(
  values: readonly unknown[],
  owner: string | null,
  uploads: UploadStore,
): string[] | string {
  if (values.length > maxReviewPhotos) return `A review takes at most ${maxReviewPhotos} photos.`;
  const photos: string[] = [];
  for (const value of values) {
    const key =
      typeof value === 'string' && value.startsWith(storagePrefix)
        ? objectKey(value.slice(storagePrefix.length))
        : null;
    if (key === null || owner === null || !uploads.owns(key, owner)) {
      return 'Each photo must be one of the pictures you uploaded.';
    }
    photos.push(`${storagePrefix}${key}`);
  }
  return photos;
}

/** What each free text of a review is called in its refusal. */
const reviewTexts = [
  ['nickname', 'name'],
  ['title', 'title'],
  ['detail', 'review'],
] as const;

/** The refusal of a review text that holds a control character or a direction mark; null when none does. */
function reviewTextProblem(params: Params): string | null {
  const found = reviewTexts.find(([field]) => hasControlCharacter(params.text(field) ?? ''));
  return found ? controlCharacterMessage(found[1]) : null;
}

/** "order/review": the signed-in shopper's written reviews, and a new one. */
export const orderReviewArea: ApiArea = {
  name: 'order_review',
  register({ api }) {
    api.get('order/review', (req) => {
      if (!req.shopper.signedIn) return fail('400', 'Please sign in first.');
      return ok(withMediaOrigin(req.shopper.get(shopperReviews), req.origin));
    });

    // A review of one delivered line: a line reviewed already answers 410, a success marks it reviewed.
    api.post('order/review', (req, context) => {
      if (!req.shopper.signedIn) return fail('400', 'Please sign in first.');
      const itemId = req.params.int('order_item_id');
      const line = req.shopper
        .get(shopperOrders)
        .flatMap((order) => (Array.isArray(order.order_items) ? (order.order_items as JsonMap[]) : []))
        .find((item) => item.id === itemId);
      if (line === undefined) return fail('400', 'order_item_id must name a line of your orders.');
      if (line.comments_status !== 1) return fail(410, 'This item has been reviewed.');
      const textProblem = reviewTextProblem(req.params);
      if (textProblem !== null) return fail('400', textProblem);
      const images = reviewPhotos(req.params.list('images'), uploaderOf(req.shopper), context.uploads);
      if (typeof images === 'string') return fail('400', images);
      line.comments_status = 2;
      req.shopper.get(shopperReviews).unshift({
        id: 9000 + req.shopper.get(shopperReviews).length + 1,
        product_id: line.product_id ?? null,
        nickname: req.params.text('nickname'),
        sku: line.shop_sku ?? null,
        short_name: line.short_name ?? null,
        product_image_url: line.image_url ?? null,
        detail: req.params.text('detail'),
        title: req.params.text('title'),
        star_quality: req.params.text('star_quality'),
        star_style: req.params.text('star_style'),
        star_fit: req.params.text('star_fit'),
        image_urls: images,
        created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
        review_status: '1',
      });
      return ok(null, 'Review submitted');
    });
  },
};
