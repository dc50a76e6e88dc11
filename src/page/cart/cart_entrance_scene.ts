import {
  EnumInCartScene,
  enumInCartSceneLabel,
  type EnumInCartScene as InCartScene,
} from '@/sensors_analytics/enum/enum_in_cart_scene.ts';
import type { CartArgumentsModel } from './cart_arguments_model.ts';

/** The scene a cart visit came from, judged by the route that opened the cart; the first match wins. */
export function generateEntranceScene(routeName: string, isFromAddCart: boolean): InCartScene {
  switch (routeName) {
    case '/detail':
      return isFromAddCart ? EnumInCartScene.PRODETAIL_ADDCART : EnumInCartScene.NAV;
    case '/selectlens':
    case '/frameonly':
      return EnumInCartScene.GLASSESOPT_ADDCART;
    case '/orderList':
    case '/orderDetail':
      return EnumInCartScene.REORDER_ADDCART;
    case '/':
      return EnumInCartScene.NAV;
    case 'tryon_add_cart_success_dialog':
      return EnumInCartScene.TRYON_ADDCART;
    default:
      return EnumInCartScene.OTHER;
  }
}

/** The cart conversion row's source type of a referring route (4 is never produced). */
export function cartSourceTypeOf(routeName: string): number {
  switch (routeName) {
    case '/detail':
    case '/frameonly':
    case '/selectlens':
      return 1;
    case '/list':
      return 2;
    case '/orderList':
      return 3;
    case '/':
      return 5;
    case '/ar_tryon':
      return 6;
    case '/webscene':
      return 7;
    default:
      return 8;
  }
}

/** Where a web page or deep link opened the cart, the row counts as from the web whatever the route says. */
export const externalLinkSourceType = 7;

export interface CartEntrance {
  readonly isFromAddCart: boolean;
  readonly scene: InCartScene;
  /** The label the cart's behaviour events carry. */
  readonly entranceScene: string;
  readonly referRoute: string;
  readonly sourceType: number;
  /** The link the row starts with; null when none was given. */
  readonly sourceUrl: string | null;
}

/** Decides the entrance of one cart visit from the route argument and the navigator's previous route. */
export function decideCartEntrance(model: CartArgumentsModel | null, previousRoute: string): CartEntrance {
  const isFromAddCart = model?.isFromTab ?? false;
  const referRoute = model?.fromRoute ? model.fromRoute : previousRoute;
  const scene = model?.toCartScene ?? generateEntranceScene(referRoute, isFromAddCart);
  const link = model?.externalLink ?? null;
  return {
    isFromAddCart,
    scene,
    entranceScene: enumInCartSceneLabel(scene) ?? '',
    referRoute,
    // A link counts even when it is an empty text.
    sourceType: link !== null ? externalLinkSourceType : cartSourceTypeOf(referRoute),
    sourceUrl: link,
  };
}
