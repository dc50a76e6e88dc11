import { isMap } from '@/common_entrity/json/index.ts';
import { LensShowEntrity } from '@/common_entrity/lens_show_entrity.ts';
import { Product } from '@/page/product_detail/index.ts';
import { EnumEntranceSituation } from '@/sensors_analytics/enum/enum_entrance_situation.ts';

/** The argument map of "/frameonly", as the product page sends it. */
export interface FrameOnlyArguments {
  readonly tag: string | null;
  /** none: no frame was handed over, and the flow stays empty. */
  readonly product: Product | null;
  readonly lensTypes: LensShowEntrity[];
  readonly itemID: string | null;
  readonly isPointMall: number;
  readonly isPush: boolean;
  readonly isFromReview: boolean;
  readonly entranceScene: EnumEntranceSituation | null;
}

// The product page hands its records over as they are; a map restored from the browser's history is read again.
function productOf(value: unknown): Product | null {
  if (value instanceof Product) return value;
  return isMap(value) ? Product.fromJson(value) : null;
}

function lensTypesOf(value: unknown): LensShowEntrity[] {
  if (!Array.isArray(value)) return [];
  return value.map((row) => (row instanceof LensShowEntrity ? row : LensShowEntrity.fromJson(row)));
}

const entranceScenes: ReadonlySet<unknown> = new Set(Object.values(EnumEntranceSituation));

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : null;
}

/** Reads the route arguments; anything that is not a map reads as no arguments. */
export function readFrameOnlyArguments(args: unknown): FrameOnlyArguments | null {
  if (!isMap(args)) return null;
  const pointMall = args.is_point_mall;
  return {
    tag: textOf(args.get_tag),
    product: productOf(args.product_detail),
    lensTypes: lensTypesOf(args.frame_only_arr),
    itemID: textOf(args.itemID),
    isPointMall: typeof pointMall === 'number' ? pointMall : 0,
    isPush: args.isPush === true,
    isFromReview: args.is_from_review === true,
    entranceScene: entranceScenes.has(args.entrance_scene)
      ? (args.entrance_scene as EnumEntranceSituation)
      : null,
  };
}
