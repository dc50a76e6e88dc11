import { type CartCurrency, cartRules, type PricingLine } from './cart_pricing';

// The free goods the shop grants an order: a gift once the second-frame offer is reached, and the gift-buy
// activity's free item for each of its lines.

/** The gift of the second-frame offer, in US dollars before it is given away. */
export const halfFrameGift = {
  id: 7001,
  short_name: 'Lens Cleaning Kit - Travel Size',
  is_glass: 0,
  color: 'Ocean Blue',
  listUsd: 9.95,
} as const;

export const halfFrameGiftToast = 'Congrats! You get a free Lens Cleaning Kit';

/** The gift-buy activity's free item as the order lists it. */
export const giftBuyFreeItem = { shop_sku: 'GB-CASE-01', color: 'Grey', listUsd: 12.95 } as const;

/** The price answer's gift fields, and the activity with its free items when the order has gift-buy lines. */
export function orderFreeGoods(
  lines: readonly PricingLine[],
  halfFrameReach: number,
  currency: CartCurrency,
): { price: Record<string, unknown>; giftBuyActivity: Record<string, unknown> | null } {
  const reached = halfFrameReach === 1;
  const price = {
    gift_product: reached
      ? {
          id: halfFrameGift.id,
          short_name: halfFrameGift.short_name,
          is_glass: halfFrameGift.is_glass,
          image: { product: ['/media/placeholder.svg'] },
          qty: 1,
          price: '0.00',
          product_frame_color_name: halfFrameGift.color,
        }
      : null,
    free_gift_img: reached ? '/media/placeholder.svg' : null,
    payment_reach_toast: reached ? halfFrameGiftToast : null,
  };
  const giftLines = lines.filter((line) => line.giftBuy);
  if (giftLines.length === 0) return { price, giftBuyActivity: null };
  const activity = cartRules.giftBuyActivity;
  return {
    price,
    giftBuyActivity: {
      is_show: 1,
      activity_info: { id: activity.id, name: activity.name },
      style: {
        payment: {
          gift_image_app_src: '/media/placeholder.svg',
          layer_title: `${activity.name}: a free ${activity.gift} comes with your order`,
        },
      },
      carts: giftLines.map((line) => ({
        shop_sku: giftBuyFreeItem.shop_sku,
        qty: line.qty,
        lens_info: null,
        product_payable: '0.00',
        product_original_price: (giftBuyFreeItem.listUsd * currency.rate).toFixed(2),
        product_info: {
          name: activity.gift,
          image: '/media/placeholder.svg',
          color_name: giftBuyFreeItem.color,
          is_glass: 0,
        },
        gift_tag_img: '/media/placeholder.svg',
      })),
    },
  };
}
