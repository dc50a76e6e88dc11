import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import type { Product } from '@/page/product_detail/index.ts';
import type { EnumEntranceSituation } from '@/sensors_analytics/enum/enum_entrance_situation.ts';
import { addToCartNeeds } from '../add_to_cart_needs.ts';

/** The argument of "/selectlens": the frame and where the wizard was opened from. */
export interface AddLensParam {
  readonly product: Product | null;
  /** Keys of the prescription types the product offers, in the order the cards show. */
  readonly prescriptionTypes: readonly string[];
  /** true: a new cart line; false: edit `cartLine`. */
  readonly isNewLine: boolean;
  /** The cart line being edited; its frame comes in `product`. */
  readonly cartLine: CartProductEntrity | null;
  readonly productId: string | null;
  readonly entrance: EnumEntranceSituation;
  readonly isFromReview: boolean;
  /** 0 shop, 1 points mall. */
  readonly pageType: number;
  readonly isPush: boolean;
  /** The tag the calling product page's controller is registered under. */
  readonly tag: string;
}

export function isAddLensParam(value: unknown): value is AddLensParam {
  if (typeof value !== 'object' || value === null) return false;
  const p = value as Partial<AddLensParam>;
  return Array.isArray(p.prescriptionTypes) && typeof p.isNewLine === 'boolean';
}

/**
 * The argument as the product page or the cart hands it over, or read back from its plain form (the records as
 * their JSON, kept with the route for a reload); null for anything else.
 */
export function readAddLensParam(value: unknown): AddLensParam | null {
  if (!isAddLensParam(value)) return null;
  const product: unknown = value.product;
  const cartLine: unknown = value.cartLine;
  // Records as given are the product page's and the cart's own; only their JSON form (a reload's) is read back.
  const productJson = isPlainJsonObject(product);
  const lineJson = isPlainJsonObject(cartLine);
  if (!productJson && !lineJson) return value;
  return {
    ...value,
    product: productJson
      ? addToCartNeeds.get('records').productFromJson(product as JsonObject)
      : value.product,
    cartLine: lineJson ? CartProductEntrity.fromJson(cartLine) : value.cartLine,
  };
}

function isPlainJsonObject(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
