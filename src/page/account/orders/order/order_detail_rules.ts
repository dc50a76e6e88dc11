import type { OrderAddressEntrity } from '@/common_entrity/order/order_address_entrity.ts';
import type { OrderDetailEntrity } from '@/common_entrity/order/order_detail_entrity.ts';
import type { OrderItem } from '@/common_entrity/order/order_item.ts';
import { OrderStaus } from '@/common_entrity/order_staus.ts';
import { PrescriptionType } from '@/common_entrity/prescription_type.ts';
import type { OrderType } from '@/sensors_analytics/enum/order_type.ts';
import { orderTypeOfCodes } from '@/sensors_analytics/event/event_burial_my_order.ts';
import { afterClipUnitDouble } from '@/utility/price_text.ts';

/** The labels of the detail's bottom bar; "download" is the invoice button. */
export type OrderDetailButton =
  'download' | 'Track order' | 'Pay Now' | 'Order Again' | 'My Review' | 'Write Review';

/** The bottom bar's labels of the order's raw status, keyed by it; a status without an entry has no bar. */
export function statusButtonsOf(order: OrderDetailEntrity): Map<string, OrderDetailButton[]> {
  const status = order.status ?? '';
  const labels = statusTable(order).get(status);
  return labels === undefined ? new Map() : new Map([[status, labels]]);
}

function statusTable(order: OrderDetailEntrity): Map<string, OrderDetailButton[]> {
  const review: OrderDetailButton = String(order.commentsStatus) === '1' ? 'My Review' : 'Write Review';
  const finished: OrderDetailButton[] = ['download', 'Track order', review];
  return new Map<string, OrderDetailButton[]>([
    ['processing', ['download', 'Track order']],
    ['payment_review', ['Track order']],
    ['unpaid', ['Pay Now']],
    ['pending', ['Pay Now']],
    ['shipped', ['download', 'Track order']],
    ['closed', order.isOldOrder === 1 ? [] : ['Order Again']],
    ['complete', finished],
    ['delivery', [...finished]],
  ]);
}

const withoutPrescription: ReadonlySet<string> = new Set([
  PrescriptionType.FrameOnly,
  PrescriptionType.Noprescription,
  PrescriptionType.SunGlassesNoprescription,
]);

/** Frame only, non-prescription and sunglasses without prescription: no tables and no picture. */
export const isNoPrescriptionLine = (line: OrderItem): boolean => {
  const type = line.prescription?.type ?? null;
  return type !== null && withoutPrescription.has(type);
};

/** A line's prescription panel starts open: no picture yet, a prescription to show, an order still open. */
export function startsExpanded(line: OrderItem, status: OrderStaus): boolean {
  const type = line.prescription?.type ?? null;
  const picture = line.prescriptionsImageUrl;
  return (
    (picture === null || picture === '') &&
    type !== null &&
    !withoutPrescription.has(type) &&
    status !== OrderStaus.Closed
  );
}

const two = (n: number) => String(n).padStart(2, '0');

/** The close count-down: 01H:05M:09S; hours are not cut at 99. */
export function closeCountDownText(remainingMs: number): string {
  const whole = Math.max(0, Math.trunc(remainingMs / 1000));
  return `${two(Math.trunc(whole / 3600))}H:${two(Math.trunc((whole % 3600) / 60))}M:${two(whole % 60)}S`;
}

/** The order's kind as its events name it; none for an unknown type. */
export const orderKindOf = (order: OrderDetailEntrity): OrderType | null =>
  orderTypeOfCodes(order.orderType, order.isPointMall);

/** What the shopper still pays outside store credit. */
export const amountToPay = (order: OrderDetailEntrity): string =>
  (order.isWallet === 1 ? order.externalPayment : order.payableIncludeTax) ?? '';

/** One address row for both when the billing address repeats the shipping one in what the rows show. */
export function sameAddressShown(
  shipping: OrderAddressEntrity | null,
  billing: OrderAddressEntrity | null,
): boolean {
  if (billing === null) return true;
  if (shipping === null) return false;
  return (
    shipping.address === billing.address &&
    shipping.firstname === billing.firstname &&
    shipping.telephone === billing.telephone
  );
}

/** The telephone line of an address row. */
export const telephoneLine = (address: OrderAddressEntrity): string =>
  address.telCode !== null && address.telCode !== ''
    ? `+${address.telCode} ${address.telephone ?? ''}`
    : (address.telephone ?? '');

/** The status as the header writes it: first letter upper case, the rest lower case. */
export const statusTitle = (status: string | null): string =>
  (status ?? '').slice(0, 1).toUpperCase() + (status ?? '').slice(1).toLowerCase();

/** The header's status picture; the review state always shows the shipped one. */
export const statusPicture = (order: OrderDetailEntrity): string =>
  order.statusType === OrderStaus.Review
    ? 'images/order_shipped.png'
    : `images/order_${order.status ?? ''}.png`;

/** The statuses with a logistics row, and its icon. */
export function logisticsIcon(status: OrderStaus): string | null {
  if (status === OrderStaus.Processing) return 'images/details_order.png';
  if (status === OrderStaus.Shipped || status === OrderStaus.Review) return 'images/details_logistics.png';
  return null;
}

const filledAddressStatuses: ReadonlySet<OrderStaus> = new Set([
  OrderStaus.Processing,
  OrderStaus.Unpaid,
  OrderStaus.Shipped,
  OrderStaus.Review,
  OrderStaus.Complete,
]);

export const addressIcon = (status: OrderStaus): string =>
  filledAddressStatuses.has(status) ? 'images/details_address_yes.png' : 'images/details_address.png';

// Lines.

/** The gift tag of a line; none for an ordinary line. */
export function giftTag(line: OrderItem): string | null {
  if (line.giftType === 1) return 'Member Gift';
  if (line.productSaleType === 3) return 'Free Gift';
  if (line.giftType === 2) return 'Birthday Offer';
  return null;
}

/** The price a line is compared with: the member promotion price while a member discount applies. */
export function referencePrice(line: OrderItem): string | null {
  const percent = Number(line.productInfo?.discountMemberPercent ?? 0);
  const promotion = line.productPromotionPrice;
  return promotion !== null && Number.isFinite(percent) && percent > 0
    ? promotion
    : line.productOriginalPrice;
}

export const isDiscountedLine = (line: OrderItem): boolean =>
  afterClipUnitDouble(referencePrice(line)) > afterClipUnitDouble(line.productPrice);

/** "Includes 2 discounted frames"; none when the rule or the counts give no note. */
export function promotionNote(line: OrderItem): string | null {
  const rule = Number(line.productsPromotionsLimit?.limitRule ?? 1);
  const n = line.productsPromotionsQty ?? 0;
  if ((rule !== 2 && rule !== 4) || line.productInfo === null || n >= (line.productQuantity ?? 0))
    return null;
  if (n < 1) return null;
  const noun = line.productInfo.isGlass === 1 ? 'frame' : 'item';
  return `Includes ${n} discounted ${noun}${n >= 2 ? 's' : ''}`;
}

/** The PD cell: both eyes when the prescription has two distances. */
export function pdText(line: OrderItem): string {
  const p = line.prescription;
  if (p === null) return '';
  return p.haveTwoPd ? `${p.pdR ?? ''}(OD) ${p.pdL ?? ''}(OS)` : (p.pd ?? '');
}

/** An axis or base direction of "None" reads "-". */
export const noneAsDash = (value: string | null): string => (value === 'None' ? '-' : (value ?? ''));

/** The lens list's rows: a title with an optional price. */
export function lensRows(line: OrderItem, symbol: string): { title: string; price: string | null }[] {
  const rows: { title: string; price: string | null }[] = [];
  const lens = line.lensInfo;
  if (lens !== null && lens.refractiveIndex !== null) {
    rows.push({ title: 'Lenses', price: `${symbol}${line.lensPrice ?? ''}` });
    rows.push({ title: lens.lensName ?? '', price: null }, { title: lens.lensIndex ?? '', price: null });
    if (lens.lensColor !== null && lens.lensColor !== '' && lens.lensColor !== 'non')
      rows.push({ title: lens.lensColor, price: null });
  }
  const coating = line.coatingInfo;
  if (coating !== null && coating.name !== null) {
    rows.push({ title: 'Coating', price: `${symbol}${line.coatingPrice ?? ''}` });
    rows.push({ title: coating.name, price: null });
  }
  return rows;
}
