import { EnumInCartScene } from '@/sensors_analytics/enum/enum_in_cart_scene.ts';

/** The argument of route "/cart". */
export class CartArgumentsModel {
  constructor(
    /** Opened from an add-to-cart flow while the cart controller exists; no entrance scene is passed then. */
    readonly isFromTab: boolean = false,
    /** The entrance; none lets the cart derive it from the source route. */
    readonly toCartScene: EnumInCartScene | null = null,
    /** The route that opened the cart; the previous route when empty. */
    readonly fromRoute: string | null = null,
    readonly externalLink: string | null = null,
  ) {}
}

const scenes: ReadonlySet<unknown> = new Set(Object.values(EnumInCartScene));
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The arguments as plain data, kept with the route so that a reload opens the cart as it was opened. */
export function keptCartArguments(args: CartArgumentsModel): Record<string, unknown> {
  return {
    isFromTab: args.isFromTab,
    toCartScene: args.toCartScene,
    fromRoute: args.fromRoute,
    externalLink: args.externalLink,
  };
}

/** The cart's argument as given, or read back from its kept form; null for anything else. */
export function readCartArguments(value: unknown): CartArgumentsModel | null {
  if (value instanceof CartArgumentsModel) return value;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const kept = value as Record<string, unknown>;
  return new CartArgumentsModel(
    kept.isFromTab === true,
    scenes.has(kept.toCartScene) ? (kept.toCartScene as EnumInCartScene) : null,
    textOrNull(kept.fromRoute),
    textOrNull(kept.externalLink),
  );
}
