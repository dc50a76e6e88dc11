import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';

/** The cart's wish path, as the box sheet's heart uses it. */
export interface CartBoxWishCart {
  wishAction(line: CartProductEntrity, isAdd: boolean, done: () => void): Promise<void>;
}

/** An accessory as a cart line carrying what the wish path reads: its id, name, SKU and prices. */
export function wishLineOf(product: ProductInfoEntrity): CartProductEntrity {
  const json = product.toJson();
  return CartProductEntrity.fromJson({
    product_id: product.id,
    product: {
      id: product.id,
      short_name: product.shortName,
      shop_sku: product.shopSku,
      is_wish: product.isWish,
      price_info: json.price_info ?? null,
    },
  });
}

/** `addToWishlist`: adds the accessory to the wish list when `add`, else removes it; the shop's answer decides. */
export function addToWishlist(
  cart: CartBoxWishCart,
  product: ProductInfoEntrity,
  add: boolean,
): Promise<void> {
  return cart.wishAction(wishLineOf(product), add, () => undefined);
}
