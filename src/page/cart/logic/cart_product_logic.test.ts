/*
 * Builds a frame from JSON, turns it into the product the lens wizard works on and compares the
 * two. What matters besides the copied values is which parts the two records share: the clip-ons
 * are the same object, while the price rows are separate copies.
 */
import { describe, expect, it } from 'vitest';
import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { Product } from '@/page/product_detail/entrity/product.ts';
import { getProduct } from './cart_product_logic.ts';

/**
 * Parses the frame as part of a whole cart line; the throw narrows the nullable product for the
 * callers.
 */
const frameOf = (json: Record<string, unknown>) => {
  const frame = CartProductEntrity.fromJson({ product: json }).product;
  if (!frame) throw new Error('no frame');
  return frame;
};

describe('getProduct', () => {
  it('passes the frame values, a copy of its prices and its pictures as picture lists', () => {
    const frame = frameOf({
      id: 7,
      sku: 'S7',
      shop_sku: 'SH7',
      business_sku: 'B7',
      short_name: 'Ava - Black',
      color: 'Black',
      products_category: 'Eyeglasses',
      is_glass: 1,
      product_lens: 1,
      status: 1,
      pd_min: '54',
      pd_max: '72',
      prescription_type: ['Single Vision'],
      clips: [{ id: 3 }],
      eco_material: 'eco_friendly',
      price_info: [{ currency: 'USD', price: '20', sell_price: '18' }],
      img: 'a.png',
      background_image_of_mirror_leg: 'leg.png',
    });
    const product = getProduct(frame, Product.withValues);
    expect(product).toBeInstanceOf(Product);
    expect(product).toMatchObject({
      id: 7,
      sku: 'S7',
      shopSku: 'SH7',
      businessSku: 'B7',
      shortName: 'Ava - Black',
      productFrameColorName: 'Black',
      mjCategory: 'Eyeglasses',
      isGlass: 1,
      productLens: 1,
      status: 1,
      pdMin: '54',
      pdMax: '72',
      prescriptionType: ['Single Vision'],
      ecoMaterial: 'eco_friendly',
    });
    // toBe checks identity, so a change made to the clip-ons through the product also shows in the
    // frame.
    expect(product.clips).toBe(frame.clips);
    expect(product.image?.product).toEqual(['a.png']);
    // A missing picture becomes null, not a list holding null.
    expect(product.image?.frameBackgroundImage).toBeNull();
    expect(product.image?.backgroundImageOfMirrorLeg).toEqual(['leg.png']);
    const row = product.priceInfo?.[0];
    if (!row) throw new Error('no price row');
    // Writing to the product's row must leave the frame at '18', which holds because each row is
    // rebuilt through its JSON form.
    row.sellPrice = '1';
    expect(frame.priceInfo?.[0]?.sellPrice).toBe('18');
    // The short name does not stand in for the name, which the conversion leaves unset.
    expect(product.name).toBeNull();
  });

  it('gives no price list for a frame without one', () => {
    expect(getProduct(frameOf({ id: 1 }), Product.withValues).priceInfo).toBeNull();
  });
});
