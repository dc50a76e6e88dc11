import type { EnumInCartScene } from '@/sensors_analytics/enum/enum_in_cart_scene.ts';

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
