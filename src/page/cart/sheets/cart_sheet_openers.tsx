/*
 * Connects the cart's sheets to the cart controller, the navigator and the services behind
 * `cartNeeds`. The menu component turns those services into the callbacks a `CartLineMenu` works
 * with, while the three openers show a bottom sheet under its route name and wait for it to close.
 * Results go back through the controller: the clip-on choices as a returned array, the gift state
 * as an observable flag around the wait.
 */
import { Colors } from '@pkg/base_ui';
import { type RouteNavigator, useNavigator } from '@platform/nav';
import { useEffect, useRef, useState } from 'react';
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
  color: 'cart_change_color_dialog',
  clipOns: 'cart_clipOns_dialog',
  gifts: 'cart_gifts_dialog',
} as const;

/**
 * The line's action menu, the view the dialog catalogue's `showCartOperationDialog` shows in its sheet; every entry
 * closes that sheet itself.
 */
export function CartOperationSheet({ cart, line }: { cart: CartController; line: CartProductEntrity }) {
  const navigator = useNavigator();
  const open = useRef(true);
  useEffect(() => {
    // React's strict mode runs the cleanup and then the effect again after the first mount;
    // without this assignment the ref would stay false and `close` would do nothing.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  // The initialiser runs once per mount, so the menu keeps its state across renders, and also
  // keeps the `line` and `cart` of the first render even if the props change later.
  const [menu] = useState(
    () =>
      new CartLineMenu(line, cart, {
        close: () => {
          // Going back after the sheet has gone would pop whichever route is on top by then, so a
          // late or second close is ignored.
          if (open.current) navigator.back();
        },
        isSignedIn: () => cartNeeds.get('shopper').isSignedIn(),
        signInForWish: async () => {
          const args: SignArgumentsModel = { source: 'wish', signType: 'fastsign' };
          await navigator.toNamed('/sign', { arguments: args });
        },
        confirmDelete: (onYes) => void showDeleteDialog(onYes),
        // The wish store's entry wins, even when it says false; the flag on the line's product
        // counts only when the store has no entry or no value for it.
        isWish: (productId) =>
          cartNeeds.get('wishes').wishEntry(productId)?.isWish ?? line.product?.isWish === 1,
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
      }),
  );
  return <CartOperationDialog menu={menu} />;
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
  // An empty array still counts as a submit and is passed on; a close without a result is not an
  // array and leaves the cart alone.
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
    // Resetting in `finally` keeps the arrow from staying up when showing the sheet fails.
    cart.isGiftDialogShowing.value = false;
  }
}
