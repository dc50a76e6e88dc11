import type { Catalogue } from '../fixtures/catalogue';
import { productById } from '../fixtures/products';
import {
  type CartLine,
  frameRecordOf,
  idIn,
  lensFieldsOf,
  lensRefractiveIndex,
  lensRowsOf,
  optionRecord,
} from './cart_line_record';
import type { BookAddress } from './customer_address';
import { coatingNameOf, coatingPriceRowsOf } from './lens';

type JsonMap = Record<string, unknown>;

/** What "order/create" knows of a new order once it has priced it. */
export interface NewOrder {
  orderId: number;
  orderNo: string;
  currency: string;
  /** US dollars to the order's currency. */
  rate: number;
  /** The grand total in the order's currency and in US dollars, as texts with two decimals. */
  grandTotal: string;
  grandTotalUsd: string;
  freight: {
    name: string;
    price: string;
    total_tax: string;
    time_min: number;
    time_max: number;
    /** The method's price before a free-shipping reduction, in the order's currency. */
    original_price: string;
  };
  /** The priced order's summary (the "price" of "order/price"), in the order's currency. */
  price: {
    total: string;
    discounts_rule: string;
    code_discount: string | null;
    discount_birthday: string;
    expend_point: number;
    point_discount: string;
    is_point: string;
    tax_name: string;
  };
  payment: { type: string | null; method: string | null; channel: string | null };
  /** The store credit the order took, in the order's currency; null when it took none. */
  walletPayment: string | null;
  lines: readonly CartLine[];
  /** Each line's price per piece in US dollars, by cart id. */
  unitUsd: ReadonlyMap<number, number>;
  shipping: BookAddress | null;
  billing: BookAddress | null;
  createdAtMs: number;
  closesAfterSeconds: number;
}

const dateText = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

/** A book address as an address of the order: 1 shipping, 2 billing. */
function orderAddress(address: BookAddress, type: 1 | 2): JsonMap {
  const { id: _id, default: _default, status: _status, ...fields } = address;
  return { ...fields, type };
}

/** The sell price of a part in the order's currency, from the part's price rows; none without a row. */
function sellIn(rows: unknown[] | null, currency: string): string | null {
  const row = (rows ?? []).find(
    (entry): entry is JsonMap =>
      typeof entry === 'object' && entry !== null && (entry as JsonMap).currency === currency,
  );
  return typeof row?.sell_price === 'string' ? row.sell_price : null;
}

const tintKeys = [
  'color_no',
  'transparency',
  'polarized_light_color_no',
  'polarized_light_transparency',
  'is_consistent',
] as const;

/** The tint fields of a line's lens; none set on an untinted lens. */
function tintOf(lens: JsonMap): JsonMap {
  return Object.fromEntries(tintKeys.map((key) => [key, lens[key] ?? null]));
}

/** The frame of a line as the order keeps it, with the two pictures its tint is drawn between. */
function productInfoOf(line: CartLine, catalogue: Catalogue): JsonMap | null {
  const frame = frameRecordOf(line.product_id, catalogue);
  if (frame === null) return null;
  return {
    name: frame.short_name ?? null,
    image: frame.img ?? null,
    color_name: frame.color ?? null,
    is_glass: frame.is_glass ?? null,
    discount_member_percent: frame.discount_member_percent ?? null,
    frame_background_image: frame.frame_background_image ?? null,
    background_image_of_mirror_leg: frame.background_image_of_mirror_leg ?? null,
  };
}

/** What a line was configured with, as the order keeps it: its prescription, lens and coating. */
function configuredParts(line: CartLine, currency: string): JsonMap {
  const lensId = idIn(line.option, 'lens_id');
  const coatingId = idIn(line.option, 'coating_id');
  const lens = lensId === null ? null : lensFieldsOf(lensId);
  const lensPrice = lensId === null ? null : sellIn(lensRowsOf(lensId), currency);
  const coatingPrice = coatingId === null ? null : sellIn(coatingPriceRowsOf(coatingId), currency);
  const color = typeof lens?.color === 'string' && lens.color !== 'non' ? lens.color : null;
  return {
    prescription_type:
      typeof line.option?.prescription_type === 'string' ? line.option.prescription_type : 'Frame Only',
    prescription: optionRecord(line.option),
    prescriptions_image_url: line.prescriptions_image ?? null,
    lens_info:
      lens === null
        ? null
        : {
            lens_name: lens.lens_name ?? null,
            lens_color: color,
            lens_index: lens.lens_index ?? null,
            refractive_index: lensId === null ? null : lensRefractiveIndex(lensId),
            // The tint the line's frame picture is drawn with, as the cart line's lens carried it.
            ...tintOf(lens),
          },
    coating_info: coatingId === null ? null : { name: coatingNameOf(coatingId) },
    lens_price: lensPrice,
    coating_price: coatingPrice,
    lens_coating_price:
      lensPrice === null && coatingPrice === null
        ? null
        : (Number(lensPrice ?? 0) + Number(coatingPrice ?? 0)).toFixed(2),
  };
}

/**
 * The new order as the shop keeps it: an unpaid row of the shopper's orders in the order record's shape, which
 * "order/lists" and "order/details/<id>" answer and the payment paths pay.
 */
export function createdOrderRow(order: NewOrder, catalogue: Catalogue): JsonMap {
  const items = order.lines.map((line) => {
    const frame = catalogue.frame(line.product_id);
    const unit = order.unitUsd.get(line.cart_id) ?? 0;
    const product = productById(line.product_id);
    // The line as the detail shows it: its colour and its price in the order's currency.
    const lineTotal = (unit * line.qty * order.rate).toFixed(2);
    return {
      id: line.cart_id,
      order_id: order.orderId,
      product_id: line.product_id,
      shop_sku: frame?.shop_sku ?? `P${line.product_id}`,
      short_name: product?.card.short_name ?? frame?.short_name ?? null,
      // The order cards draw the line's picture.
      image_url: product?.card.image_url ?? null,
      frame_color: product?.facets.options.color?.[0] ?? null,
      product_quantity: line.qty,
      base_product_payable: (unit * line.qty).toFixed(2),
      product_price: (unit * order.rate).toFixed(2),
      product_payable: lineTotal,
      item_total_original_price: lineTotal,
      product_info: productInfoOf(line, catalogue),
      ...configuredParts(line, order.currency),
    };
  });
  const { price, freight } = order;
  const pointsUsed = price.is_point === '1' && price.expend_point > 0;
  const addresses = [
    ...(order.shipping ? [orderAddress(order.shipping, 1)] : []),
    ...(order.billing ? [orderAddress(order.billing, 2)] : []),
  ];
  const created = Math.floor(order.createdAtMs / 1000);
  return {
    id: order.orderId,
    order_id: order.orderId,
    order_no: order.orderNo,
    order_status: 1,
    order_type: 1,
    payment_type: order.payment.type,
    payment_method: order.payment.method,
    payment_channel: order.payment.channel,
    product_quantity: order.lines.reduce((sum, line) => sum + line.qty, 0),
    now_currency: order.currency,
    base_payable: order.grandTotalUsd,
    // The growth value the order earns once paid: one per US dollar.
    member_score: Math.floor(Number(order.grandTotalUsd)),
    payable: order.grandTotal,
    payable_include_tax: order.grandTotal,
    // The summary the detail adds up: total, less each discount, plus shipping and tax, is the grand total.
    original_total_price: price.total,
    rule_discounts_price: price.discounts_rule,
    code_discounts_price: price.code_discount,
    discount_birthday: price.discount_birthday,
    point: pointsUsed ? price.expend_point : 0,
    point_discounts_price: pointsUsed ? price.point_discount : null,
    ...(order.walletPayment === null ? {} : { is_wallet: 1, wallet_payment: order.walletPayment }),
    freight_type: freight.name,
    freight_price: freight.price,
    original_freight_price: freight.original_price === freight.price ? null : freight.original_price,
    freight_description: `${freight.time_min}-${freight.time_max}`,
    total_tax: freight.total_tax,
    tax_name: price.tax_name,
    created_at: dateText(order.createdAtMs),
    countdown_at: created + order.closesAfterSeconds,
    // What Klarna is asked to take when the order is paid again, in cents.
    klarna: { order_amount: Math.round(Number(order.grandTotal) * 100) },
    order_items: items,
    order_address: addresses,
  };
}
