import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import type { Product } from '@/page/product_detail/index.ts';
import type { EnumEntranceSituation } from '@/sensors_analytics/enum/enum_entrance_situation.ts';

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
