import { Colors } from '@pkg/base_ui';
import type { RouteNavigator } from '@platform/nav';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import type { ClipOnsSubModel } from '@/page/add_to_cart/index.ts';
import { showDeleteDialog } from '@/page/dialog/index.ts';
import type { SignArgumentsModel } from '@/page/sign/index.ts';
import { EventBurialCollection } from '@/sensors_analytics/event/event_burial_collection.ts';
import { showTessaralModalBottomSheet } from '@/widget/bottom_sheet/tessaral_bottom_sheet.tsx';
import type { CartController } from '../cart_controller.ts';
import { cartNeeds } from '../cart_needs.ts';
import { CartChangeColorDialog } from './cart_change_color_dialog.tsx';
import { CartClipOnsDialog } from './cart_clip_ons_dialog.tsx';
import { CartGiftDialog } from './cart_gift_dialog.tsx';
import { CartLineMenu } from './cart_line_menu_actions.ts';
import { CartOperationDialog } from './cart_line_menu_dialog.tsx';

const clear = Colors.white.withOpacity(0);

export const cartSheetRouteNames = {
  menu: 'cart_operation_dialog',
  color: 'cart_change_color_dialog',
  clipOns: 'cart_clipOns_dialog',
  gifts: 'cart_gifts_dialog',
} as const;

/** The line's action menu at 0.8 of the height, not draggable. */
export async function showCartOperationDialog(
  cart: CartController,
  navigator: RouteNavigator,
  line: CartProductEntrity,
): Promise<void> {
  let open = true;
  const menu = new CartLineMenu(line, cart, {
    close: () => {
      if (open) navigator.back();
    },
    isSignedIn: () => cartNeeds.get('shopper').isSignedIn(),
    signInForWish: async () => {
      const args: SignArgumentsModel = { source: 'wish', signType: 'fastsign' };
      await navigator.toNamed('/sign', { arguments: args });
    },
    confirmDelete: (onYes) => void showDeleteDialog(onYes),
    isWish: (productId) => cartNeeds.get('wishes').wishEntry(productId)?.isWish ?? line.product?.isWish === 1,
    collect: (l, isRemove) =>
      EventBurialCollection.collectionEvent(
        {
          shopSku: l.product?.shopSku ?? null,
          sku: l.product?.sku ?? null,
          shortName: l.product?.shortName ?? null,
          productId: l.productId === null ? '' : String(l.productId),
          isRemove,
          businessSku: l.product?.businessSku ?? null,
        },
        cartNeeds.get('routes').currentRouteName(),
      ),
  });
  await showTessaralModalBottomSheet(() => <CartOperationDialog menu={menu} />, navigator, {
    heightScale: 0.8,
    backgroundColor: clear,
    enableDrag: false,
    routeSettings: { name: cartSheetRouteNames.menu },
  });
  open = false;
}

/** The colour sheet of a line. */
export async function showCartChangeColor(
  cart: CartController,
  navigator: RouteNavigator,
  line: CartProductEntrity,
): Promise<void> {
  await showTessaralModalBottomSheet(() => <CartChangeColorDialog line={line} cart={cart} />, navigator, {
    heightScale: 0.8,
    backgroundColor: clear,
    routeSettings: { name: cartSheetRouteNames.color },
  });
}

/** The clip-on editor of a line; a "SUBMIT" stores the choices, any other close stores nothing. */
export async function showCartClipOnsDialog(
  cart: Pick<CartController, 'updateClipsCart'>,
  navigator: RouteNavigator,
  line: CartProductEntrity,
  isEdit: boolean,
): Promise<void> {
  const result = await showTessaralModalBottomSheet<ClipOnsSubModel[]>(
    () => <CartClipOnsDialog line={line} isEdit={isEdit} />,
    navigator,
    { heightScale: 0.8, backgroundColor: clear, routeSettings: { name: cartSheetRouteNames.clipOns } },
  );
  if (Array.isArray(result)) await cart.updateClipsCart(line, result, isEdit);
}

/** The gifts of a line: the gift row's arrow points up while it shows; both gift events carry the line. */
export async function showCartGiftDialog(
  cart: CartController,
  navigator: RouteNavigator,
  line: CartProductEntrity,
): Promise<void> {
  cart.isGiftDialogShowing.value = true;
  cart.cartGiftViewClick(line);
  try {
    await showTessaralModalBottomSheet(
      () => <CartGiftDialog line={line} onSeen={() => cart.cartGiftPopUpExp(line)} />,
      navigator,
      { heightScale: 0.88, backgroundColor: clear, routeSettings: { name: cartSheetRouteNames.gifts } },
    );
  } finally {
    cart.isGiftDialogShowing.value = false;
  }
}
