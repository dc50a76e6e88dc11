import type { ParamMap } from '../core/params';
import type { Catalogue } from '../fixtures/catalogue';
import { mallOnlyProduct } from '../fixtures/points_mall';
import { productDetailRecord } from '../fixtures/product_details';
import type { JsonMap } from '../fixtures/products';
import { productById } from '../fixtures/products';
import { fixtureLens } from './cart_fixture_lines';
import { priceRowsUsd } from './cart_pricing';
import {
  coatingNameOf,
  coatingPriceRowsOf,
  lensLineFieldsOf,
  lensPriceRowsOf,
  lensRefractiveIndexOf,
} from './lens';

/** One stored cart line; "cart/lists" answers it with its frame, lens, coating and clip-on records. */
export interface CartLine {
  cart_id: number;
  product_id: number;
  qty: number;
  /** The prescription option of the line, as sent; a frame put straight into the cart says "Frame Only". */
  option?: ParamMap;
  /** 1 when the product's preset lens package came with it. */
  is_lens_package?: number;
  /** 1 on a points-mall line, which checkout takes straight and the cart never lists. */
  is_point_mall?: number;
  /** The uploaded prescription picture sent with the line. */
  prescriptions_image?: string;
  /** A configured line's clip-ons; each is a cart line of its own with its own cart id. */
  clips?: { cart_id: number; product_id: number; qty: number }[];
  /** The try-on session the line was configured in. */
  try_on_uuid?: string;
  prescription_recognition_id?: number;
  /** Fixture lines: 1 member gift, 2 birthday offer. */
  gift_type?: number;
  /** Fixture lines: 3 a free gift. */
  type?: number;
  is_gift_buy_activity_product?: number;
  /** A flash-sale line's end, in milliseconds since the epoch. */
  countdown_end_at?: number;
  /** A flash-sale line's promotion limit per account. */
  promotion_limit?: number;
  /** A stock the fixture forces (0: sold out). */
  stock?: number;
  /** Why the line cannot go to checkout: 2 the frame takes no prescription, 3 the prescription must be edited. */
  unsellable_match?: number;
}

/** A lens id's price rows: the fixture lens, or one "lens/lens_show" gave out. */
export function lensRowsOf(id: number): unknown[] | null {
  if (id !== fixtureLens.id) return lensPriceRowsOf(id);
  return priceRowsUsd(fixtureLens.usd * 1.25, fixtureLens.usd);
}

export const idIn = (option: ParamMap | undefined, key: string): number | null => {
  const value = option?.[key];
  const id = typeof value === 'string' || typeof value === 'number' ? Number(value) : Number.NaN;
  return Number.isInteger(id) && id > 0 ? id : null;
};

interface PriceRowLike {
  currency?: unknown;
  price?: unknown;
  sell_price?: unknown;
}

/** The US dollar sell and list price of a price list; 0 without a USD row. */
export function usdOf(rows: unknown): { sell: number; list: number } {
  const usd = Array.isArray(rows) ? (rows as PriceRowLike[]).find((r) => r?.currency === 'USD') : undefined;
  const read = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
  return { sell: read(usd?.sell_price), list: read(usd?.price) };
}

const textOr = (value: unknown): string | null =>
  value === null || value === undefined ? null : typeof value === 'string' ? value : String(value);

/** The frame of a line as the cart line's "product" record. */
export function frameRecordOf(productId: number, catalogue: Catalogue): JsonMap | null {
  const detail = productDetailRecord(productId);
  if (detail) {
    const card = productById(productId)?.card ?? {};
    const image = (detail.image ?? {}) as JsonMap;
    const first = (key: string) => (Array.isArray(image[key]) ? textOr((image[key] as unknown[])[0]) : null);
    const siblings = Array.isArray(detail.correlation) ? (detail.correlation as JsonMap[]) : [];
    return {
      price_info: detail.price_info ?? card.price_info ?? null,
      discount_member_percent: 0,
      id: productId,
      is_glass: detail.is_glass ?? null,
      products_category: textOr(detail.products_category),
      product_lens: detail.product_lens ?? null,
      shop_sku: textOr(detail.shop_sku),
      sku: textOr(detail.sku),
      short_name: textOr(detail.short_name),
      img: textOr(card.image_url),
      color: textOr(detail.product_frame_color_name),
      prescription_type: detail.prescription_type ?? null,
      pd_min: textOr(detail.pd_min),
      pd_max: textOr(detail.pd_max),
      business_sku: textOr(detail.business_sku),
      limit_buy: 0,
      status: detail.status ?? null,
      is_wish: 0,
      // Every colour of the model, the line's own included: the colour sheet opens on it.
      same_color_spu: siblings.map((s) => ({
        product_id: s.id,
        color: textOr(s.product_frame_color_name),
        img: textOr(s.image),
        is_hot: s.is_hot ?? 0,
      })),
      frame_background_image: first('frame_background_image'),
      background_image_of_mirror_leg: first('background_image_of_mirror_leg'),
      eco_material: textOr(detail.eco_material),
      clips: detail.clips ?? [],
    };
  }
  const frame = catalogue.frame(productId);
  if (!frame) return mallOnlyRecordOf(productId);
  return {
    price_info: frame.price_info,
    discount_member_percent: 0,
    id: frame.id,
    is_glass: frame.is_glass,
    products_category: frame.products_category,
    product_lens: frame.product_lens,
    shop_sku: frame.shop_sku,
    sku: frame.sku,
    short_name: frame.short_name,
    img: frame.image_url,
    color: frame.colors[0]?.name ?? null,
    prescription_type: null,
    pd_min: frame.pd_min,
    pd_max: null,
    business_sku: frame.business_sku,
    limit_buy: 0,
    status: frame.status,
    is_wish: frame.is_wish,
    same_color_spu: [],
    frame_background_image: frame.image.frame_background_image[0] ?? null,
    background_image_of_mirror_leg: frame.image.background_image_of_mirror_leg[0] ?? null,
    eco_material: frame.eco_material,
    clips: [],
  };
}

/** A product only the points mall has (a glasses case) as the cart line's "product" record. */
function mallOnlyRecordOf(productId: number): JsonMap | null {
  const card = mallOnlyProduct(productId)?.card;
  if (card === undefined) return null;
  return {
    price_info: card.price_info ?? null,
    discount_member_percent: 0,
    id: productId,
    is_glass: card.is_glass ?? 0,
    products_category: textOr(card.products_category),
    product_lens: card.product_lens ?? null,
    shop_sku: textOr(card.shop_sku),
    sku: textOr(card.sku),
    short_name: textOr(card.short_name),
    img: textOr(card.image_url),
    color: null,
    prescription_type: null,
    pd_min: null,
    pd_max: null,
    business_sku: textOr(card.shop_sku),
    limit_buy: 0,
    status: card.status ?? null,
    is_wish: 0,
    same_color_spu: [],
    frame_background_image: null,
    background_image_of_mirror_leg: null,
    eco_material: null,
    clips: [],
  };
}

/** The stock the shop holds of a product: its card's, a lens-catalogue frame's, else none. */
function stockOf(productId: number, catalogue: Catalogue): number {
  const cardStock = (productById(productId) ?? mallOnlyProduct(productId))?.card.stock;
  return typeof cardStock === 'number' ? cardStock : (catalogue.frame(productId)?.stock ?? 0);
}

/** The option with every value as text, as the shop stores a prescription. */
export function optionRecord(option: ParamMap | undefined): JsonMap | null {
  if (!option) return null;
  const out: JsonMap = {};
  for (const [key, value] of Object.entries(option)) {
    out[key] = value === null || typeof value === 'object' ? null : String(value);
  }
  return out;
}

/** The refractive index an order line names its lens by; none for a frame-only lens or an unknown id. */
export function lensRefractiveIndex(lensId: number): string | null {
  return lensId === fixtureLens.id ? fixtureLens.refractiveIndex : lensRefractiveIndexOf(lensId);
}

/** The name, index and tint fields of a line's lens; a lens id never handed out has a name only. */
export function lensFieldsOf(lensId: number | null): JsonMap {
  if (lensId === fixtureLens.id) return { lens_name: fixtureLens.name, lens_index: null, color: 'non' };
  const fields = lensId === null ? null : lensLineFieldsOf(lensId);
  return fields
    ? { ...fields }
    : { lens_name: lensId === null ? null : 'Lens', lens_index: null, color: 'non' };
}

/** A line as the cart lists it: its frame, the lens, coating and clip-ons with their prices, its offers. */
export function listedLine(line: CartLine, catalogue: Catalogue, now: number): JsonMap {
  const frame = frameRecordOf(line.product_id, catalogue);
  const out: JsonMap = { ...(line as unknown as JsonMap) };
  for (const key of ['countdown_end_at', 'promotion_limit', 'unsellable_match'] as const) delete out[key];
  out.product = frame;
  out.option = optionRecord(line.option);
  out.prescription_type = textOr(line.option?.prescription_type) ?? 'Frame Only';
  const lensId = idIn(line.option, 'lens_id');
  const coatingId = idIn(line.option, 'coating_id');
  if (lensId !== null || line.unsellable_match !== undefined) {
    out.lens = {
      id: lensId,
      price_info: lensId === null ? null : lensRowsOf(lensId),
      discount_member_percent: 0,
      // The lens as chosen in the wizard: its type, index and tint.
      ...lensFieldsOf(lensId),
      is_match: line.unsellable_match ?? 1,
    } as JsonMap;
  }
  if (coatingId !== null)
    out.coating = {
      id: coatingId,
      price_info: coatingPriceRowsOf(coatingId),
      discount_member_percent: 0,
      coating_name: coatingNameOf(coatingId),
    } as JsonMap;
  const offered = ((frame?.clips ?? []) as JsonMap[]) ?? [];
  if (line.clips) {
    out.clips = line.clips.map((clip) => {
      const offer = offered.find((c) => c.id === clip.product_id);
      return {
        ...clip,
        short_name: textOr(offer?.short_name),
        img: textOr(offer?.image),
        color: textOr(offer?.product_frame_color_name),
        price_info: offer?.display_price_info ?? null,
        sku: textOr(offer?.spu),
        shop_sku: textOr(offer?.shop_sku),
        business_sku: textOr(offer?.business_sku),
        display_price_info: offer?.display_price_info ?? null,
      };
    }) as unknown as JsonMap[];
  }
  out.stock = line.stock ?? stockOf(line.product_id, catalogue);
  out.current_end_countdown =
    line.countdown_end_at === undefined ? 0 : Math.max(0, Math.floor((line.countdown_end_at - now) / 1000));
  out.is_can_add_clips = offered.length > 0 ? '1' : '0';
  out.type = line.type ?? 1;
  out.gift_type = line.gift_type ?? 0;
  out.gifts = [];
  return out;
}

/** The line's prices per unit in US dollars: frame, lens and coating; and its clip-ons'. */
export function linePricesUsd(line: CartLine, catalogue: Catalogue) {
  const frame = frameRecordOf(line.product_id, catalogue);
  const frameUsd = usdOf(frame?.price_info);
  const lensId = idIn(line.option, 'lens_id');
  const coatingId = idIn(line.option, 'coating_id');
  const lensUsd = usdOf(lensId === null ? null : lensRowsOf(lensId));
  const coatingUsd = usdOf(coatingId === null ? null : coatingPriceRowsOf(coatingId));
  const offered = (frame?.clips ?? []) as JsonMap[];
  return {
    isGlass: frame?.is_glass === 1,
    frame: frameUsd,
    lens: lensId === null ? null : lensUsd,
    coating: coatingId === null ? null : coatingUsd,
    unitSell: frameUsd.sell + lensUsd.sell + coatingUsd.sell,
    unitList: frameUsd.list + lensUsd.list + coatingUsd.list,
    clips: (line.clips ?? []).map((clip) => {
      const usd = usdOf(offered.find((c) => c.id === clip.product_id)?.display_price_info);
      return { cartId: clip.cart_id, qty: clip.qty, sellUsd: usd.sell, listUsd: usd.list };
    }),
  };
}
