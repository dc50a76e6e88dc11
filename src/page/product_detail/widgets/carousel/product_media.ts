import { isTextOne } from '@/common_entrity/json/index.ts';
import type { Product } from '../../entrity/product.ts';

/** The slides of the picture carousel, worked out from the product's picture groups and their order. */
export interface ProductMedia {
  /** The "Product" group, in display order. */
  readonly productList: readonly string[];
  /** The "On Person" group. */
  readonly personList: readonly string[];
  /** One slide per entry: the product group, then the on-person group. */
  readonly slideList: readonly string[];
  /** The slides that are pictures, in order: what the picture viewer is given. */
  readonly imageUrlList: readonly string[];
  readonly productVideoUrl: string | null;
  readonly personVideoUrl: string | null;
  /** Slide index of each video; -1 when there is none. */
  readonly productVideoIndex: number;
  readonly personVideoIndex: number;
  /** Slides start narrow (0.8533 of the width), so the next one shows. */
  readonly isNarrowSlide: boolean;
  readonly isCategory27: boolean;
  /** The on-person video is slide 0 of category 27: it starts at once, muted. */
  readonly personVideoAutoPlay: boolean;
}

function first(list: readonly string[] | null): string | null {
  return list !== null && list.length > 0 ? (list[0] ?? null) : null;
}

/**
 * The carousel's media. `image_order` names the groups in display order; the product video goes first for glasses,
 * and in category "27" both videos lead the product group and the on-person video never moves to the on-person
 * group. A product that is not glasses keeps its video where its key stands (once, also in category "27").
 */
export function productMedia(product: Product): ProductMedia {
  const image = product.image;
  const isGlass = isTextOne(product.isGlass);
  const isCategory27 = (product.productsCategoryId ?? '') === '27';
  let productList: string[] = [];
  const personList: string[] = [];
  let productVideoUrl: string | null = null;
  let personVideoUrl: string | null = null;
  let isNarrowSlide = !isGlass;
  for (const key of product.imageOrder ?? []) {
    switch (key) {
      case 'material':
        productList.push(...(image?.material ?? []));
        break;
      case 'product':
        productList.push(...(image?.product ?? []));
        break;
      case 'celebrity':
        personList.push(...(image?.celebrity ?? []));
        break;
      case 'product_video': {
        const url = first(image?.productVideo ?? null);
        if (url === null) break;
        productVideoUrl = url;
        if (!isGlass) productList.push(url);
        break;
      }
      case 'video': {
        const url = first(image?.video ?? null);
        if (url === null) break;
        personVideoUrl = url;
        if (!isCategory27) personList.push(url);
        break;
      }
    }
  }
  let personVideoAutoPlay = false;
  if (isCategory27) {
    isNarrowSlide = true;
    const lead: string[] = [];
    // A product that is not glasses has its video in the list already; it moves to the front, once.
    if (productVideoUrl !== null) {
      productList = productList.filter((url) => url !== productVideoUrl);
      lead.push(productVideoUrl);
    }
    if (personVideoUrl !== null) lead.push(personVideoUrl);
    personVideoAutoPlay = productVideoUrl === null && personVideoUrl !== null;
    productList = [...lead, ...productList];
  } else if (isGlass && productVideoUrl !== null) {
    productList = [productVideoUrl, ...productList];
    isNarrowSlide = true;
  }
  const slideList = [...productList, ...personList];
  const imageUrlList = slideList.filter((url) => url !== productVideoUrl && url !== personVideoUrl);
  return {
    productList,
    personList,
    slideList,
    imageUrlList,
    productVideoUrl,
    personVideoUrl,
    productVideoIndex: productVideoUrl === null ? -1 : slideList.indexOf(productVideoUrl),
    personVideoIndex: personVideoUrl === null ? -1 : slideList.indexOf(personVideoUrl),
    isNarrowSlide,
    isCategory27,
    personVideoAutoPlay,
  };
}

/**
 * Whether slides are narrow once slide `index` shows: always for other articles; for glasses, wherever a video
 * stands beside the pictures (between the two videos the product pictures are full width).
 */
export function narrowAtIndex(media: ProductMedia, isGlass: boolean, index: number): boolean {
  if (!isGlass) return true;
  const p = media.productVideoIndex;
  const m = media.personVideoIndex;
  if (p >= 0 && m >= 0) return !(p < index && index < m);
  if (p >= 0) return index === p || index >= media.productList.length;
  if (m >= 0) return index >= m;
  return false;
}

/** The slide counter: the slide on screen over the number of slides; none without slides. */
export function slideCounter(media: ProductMedia, currentIndex: number): string | null {
  const total = media.productList.length + media.personList.length;
  return total === 0 ? null : `${currentIndex + 1}/${total}`;
}
