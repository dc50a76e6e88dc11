import { Colors } from '@pkg/base_ui';
import type { RouteNavigator } from '@platform/nav';
import { afterNextPaint } from '@platform/state';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { EnumReferPosition } from '@/sensors_analytics/enum/enum_refer_position.ts';
import type { PageViewLeaveHost } from '@/utility/page_route_view_leave_help.ts';
import { showTessaralModalBottomSheet } from '@/widget/bottom_sheet/tessaral_bottom_sheet.tsx';
import type { CartArgumentsModel } from './cart_arguments_model.ts';
import type { CartController } from './cart_controller.ts';
import { cartNeeds } from './cart_needs.ts';
import { showCartProductDetail } from './dialog/cart_product_detail_dialog.tsx';
import { CartQuantityDraft } from './sheets/cart_quantity_sender.ts';
import { CartSubtotalInfo } from './widgets/cart_subtotal_info.tsx';

// What the cart page does with the one cart controller: the start of a visit, the line taps, and the sheets it
// shows for the controller (the order summary, a line's details).

/** The route name of the order summary. */
export const cartSubtotalInfoRouteName = 'cart_subtotal_info_dialog';

/**
 * The start of a cart page: the visit's entrance and conversion row, and the page's own requests. The requests and
 * the row leave once the page's first frame is on screen: the tap that opened the cart draws it first. Answers the
 * cancel, for a page closed before that.
 */
export function startCartVisit(controller: CartController, args: CartArgumentsModel | null): () => void {
  controller.leftForCheckout = false;
  controller.recommendExposedIds.value = new Set();
  return afterNextPaint(() => {
    void controller.requestCartRecommend();
    controller.requestProductConfig();
    void controller.requestVIPPrice();
    controller.initCartDMPManagerAndSourceType(args);
    controller.getFreightCoupon();
  });
}

/**
 * The cart's answers to the application going inactive and coming back to the foreground while the cart is the
 * current route: the leave event with the selection then, and the last view record sent again from a new start.
 */
export function cartForegroundEvents(
  controller: Pick<CartController, 'events' | 'cartViewLeave'>,
): PageViewLeaveHost {
  return {
    currentPageView: () => {
      const record = controller.events.viewData;
      if (record) controller.events.cartViewPageEvent(record);
    },
    currentPageLeave: () => controller.cartViewLeave(),
  };
}

/** A price request is running: the checkout waits for it. */
export function isPricePending(controller: CartController): boolean {
  const pending = controller.pricing.pendingPriceCompleter.value;
  return pending !== null && !pending.isCompleted;
}

/** The selection box of a line: the zero price until the new selection is priced. */
export async function selectLine(controller: CartController, line: CartProductEntrity): Promise<void> {
  const unselected = line.cartId !== null && controller.selection.unSelectMap.value.has(line.cartId);
  controller.cartItemBtnClickEvent(unselected ? BtnName.ITEM_SELECT : BtnName.ITEM_CANCEL, line);
  controller.pricing.cleanCartPrice();
  await controller.selection.selectCartItemAction(line);
}

/** The picture of a line: its product page. */
export function openLineProduct(controller: CartController, line: CartProductEntrity, logged: boolean): void {
  if (logged) controller.cartItemBtnClickEvent(BtnName.ITEM, line);
  controller.toProductDetail(line.productId, { referPosition: EnumReferPosition.CART_ITEM });
}

/**
 * The order summary over the cart, for the controller's `toggleSubtotalInfoDialog`; completes when it has closed.
 * Its bands keep the bottom bar's select-all and checkout working.
 */
export async function showSubtotalInfo(
  controller: CartController,
  navigator: RouteNavigator,
  checkOut: () => void,
): Promise<void> {
  const price = controller.pricing.cartPriceModel.value;
  await showTessaralModalBottomSheet(
    () => (
      <CartSubtotalInfo
        cartPrice={price}
        onToggle={() => void controller.toggleSubtotalInfoDialog()}
        onSelectAll={() => {
          controller.selection.selectAllItem();
          controller.closeSubtotalInfoDialog();
        }}
        onCheckOut={() => {
          controller.closeSubtotalInfoDialog();
          checkOut();
        }}
      />
    ),
    navigator,
    {
      backgroundColor: Colors.white.withOpacity(0),
      barrierColor: Colors.white.withOpacity(0),
      enableDrag: false,
      heightScale: 1,
      routeSettings: { name: cartSubtotalInfoRouteName },
    },
  );
}

/** The line's sheets (menu, colour, clip-ons) load with the first one opened. */
export const cartSheets = () => import('./sheets/cart_sheet_openers.tsx');

/** The line's detail sheet from the cart: editable, its quantity stepper only for lines that are not gifts. */
export function showLineDetail(
  controller: CartController,
  navigator: RouteNavigator,
  line: CartProductEntrity,
  options: {
    offerLabel: string;
    isEdit: boolean;
    isNoCheck: boolean;
    isFromCheckOut: boolean;
    isShowEditQty: boolean;
  },
): void {
  void showCartProductDetail(navigator, line, {
    ...options,
    productConfig: controller.productConfig,
    toast: (text) => cartNeeds.get('screen').toast(text),
    cart: controller,
    // The controller's side sends the quantity, also after the sheet has closed.
    quantity: new CartQuantityDraft(line, (sent) => void controller.updateCart(sent)),
    showClipOns: (shown, isEdit) =>
      void cartSheets().then((sheets) => sheets.showCartClipOnsDialog(controller, navigator, shown, isEdit)),
  });
}
