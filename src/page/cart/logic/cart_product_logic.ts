import type { CartProduct } from '@/common_entrity/cart_product_entrity.ts';
import { ImageEntrity } from '@/common_entrity/image_entrity.ts';
import { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import type { Product, ProductValues } from '@/page/product_detail/index.ts';

const pictureList = (picture: string | null): string[] | null => (picture === null ? null : [picture]);

/**
 * The values of the product the lens wizard edits a cart line with: only the frame's own values, a copy of its
 * price list and its pictures as picture lists.
 */
export function cartProductValues(frame: CartProduct): ProductValues {
  return {
    id: frame.id,
    sku: frame.sku,
    shopSku: frame.shopSku,
    businessSku: frame.businessSku,
    shortName: frame.shortName,
    productFrameColorName: frame.color,
    mjCategory: frame.productsCategory,
    isGlass: frame.isGlass,
    productLens: frame.productLens,
    status: frame.status,
    pdMin: frame.pdMin,
    pdMax: frame.pdMax,
    prescriptionType: frame.prescriptionType,
    clips: frame.clips,
    ecoMaterial: frame.ecoMaterial,
    priceInfo: frame.priceInfo ? frame.priceInfo.map((row) => PriceInfoEntrity.fromJson(row.toJson())) : null,
    image: new ImageEntrity({
      product: pictureList(frame.img),
      frameBackgroundImage: pictureList(frame.frameBackgroundImage),
      backgroundImageOfMirrorLeg: pictureList(frame.backgroundImageOfMirrorLeg),
    }),
  };
}

/**
 * The product of a line's frame. The product page's area imports the cart at run time, so the caller hands in
 * the product record's factory (`Product.withValues`).
 */
export function getProduct(frame: CartProduct, withValues: (values: ProductValues) => Product): Product {
  return withValues(cartProductValues(frame));
}
