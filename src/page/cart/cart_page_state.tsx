import { Colors } from '@pkg/base_ui';
import type { RouteNavigator } from '@platform/nav';
import { refreshCartEvent } from '@/app_config/bus_events.ts';
import { logger } from '@/app_config/public.ts';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { pushHalvornWeb } from '@/page/webview/halvorn_web_impl/halvorn_web_config_impl.ts';
import { WebSceneArguments } from '@/page/webview/web_scene_arguments.ts';
import { KaResourcesServiceImpl } from '@/service/resources/ka_resources_service.ts';
import { CartDMPManager } from '@/track/dmp/cart_dmp_manager.ts';
import { showTessaralModalBottomSheet } from '@/widget/bottom_sheet/tessaral_bottom_sheet.tsx';
import type { CartController } from './cart_controller.ts';
import type { CartEntrance } from './cart_entrance_scene.ts';
import { showCartProductDetail } from './dialog/cart_product_detail_dialog.tsx';
import { ProductConfigEntrity } from './product_config_entrity.ts';
import { CartSubtotalInfo } from './widgets/cart_subtotal_info.tsx';

// What the cart page does with the one cart controller: the start of a visit, the page's taps that lead
// elsewhere, and the order summary sheet.

/** The route name of the order summary. */
export const cartSubtotalInfoRouteName = 'cart_subtotal_info_dialog';

/** The low-stock prompt of the remote configuration; an absent one leaves what the cart had. */
export function requestProductConfig(controller: CartController): void {
  const cached = KaResourcesServiceImpl.instance.productConfig.value;
  if (cached === null) return;
  try {
    controller.productConfig = ProductConfigEntrity.fromJson(cached);
  } catch (error) {
    logger.e('product_config could not be read', error);
  }
}

/** The start of a cart page: the visit's entrance and conversion row, and the page's own requests. */
export function startCartVisit(controller: CartController, entrance: CartEntrance): void {
  controller.leftForCheckout = false;
  controller.recommendExposedIds.value = new Set();
  void controller.requestCartRecommend();
  requestProductConfig(controller);
  void controller.requestVIPPrice();
  controller.isFromAddCart = entrance.isFromAddCart;
  controller.entranceScene = entrance.entranceScene;
  void CartDMPManager.instance.initProductModelAndSourceType(entrance.sourceType, entrance.sourceUrl);
}

/** A price request is running: the checkout waits for it. */
export function isPricePending(controller: CartController): boolean {
  const pending = controller.pendingPriceCompleter.value;
  return pending !== null && !pending.isCompleted;
}

/** The selection box of a line: the zero price until the new selection is priced. */
export async function selectLine(controller: CartController, line: CartProductEntrity): Promise<void> {
  controller.cleanCartPrice();
  await controller.selectCartItemAction(line);
}

/** The product page of a line's frame, as a recommendation from the cart. */
export function toProductDetail(navigator: RouteNavigator, productId: number | null): void {
  void navigator.toNamed('/detail', {
    arguments: {
      product_id: productId === null ? '' : String(productId),
      isReco: true,
      referPosition: 'CART_ITEM',
    },
  });
}

/** The second-frame activity banner: its page, only while the offer is not reached yet. */
export function goToWebview(controller: CartController, navigator: RouteNavigator): void {
  const activity = controller.activity;
  const url = activity.halfFrameUrl.value;
  if (activity.isActivityReach.value || url === '') return;
  pushHalvornWeb(new WebSceneArguments({ title: '', url, source: '' }), navigator);
}

/** The anniversary banner: its link, while the switch is on and there is one. */
export function goAnniversaryBannerWebview(controller: CartController, navigator: RouteNavigator): void {
  const anniversary = controller.anniversary;
  const url = anniversary.anniversaryJumpHref.value;
  if (!anniversary.anniversarySwitch.value || url === '') return;
  pushHalvornWeb(new WebSceneArguments({ title: '', url, source: '' }), navigator);
}

/** Opens the order summary over the cart, or closes it when it is open. */
export async function toggleSubtotalInfoDialog(
  controller: CartController,
  navigator: RouteNavigator,
  checkOut: () => void,
): Promise<void> {
  if (controller.isSubtotalInfoShow.value) {
    closeSubtotalInfoDialog(controller, navigator);
    return;
  }
  controller.isSubtotalInfoShow.value = true;
  const price = controller.cartPriceModel.value;
  await showTessaralModalBottomSheet(
    () => (
      <CartSubtotalInfo
        cartPrice={price}
        onToggle={() => closeSubtotalInfoDialog(controller, navigator)}
        onSelectAll={() => {
          controller.selectAllItem();
          closeSubtotalInfoDialog(controller, navigator);
        }}
        onCheckOut={() => {
          closeSubtotalInfoDialog(controller, navigator);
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
  controller.isSubtotalInfoShow.value = false;
}

/** Closes the top route, the order summary, and marks it closed. */
export function closeSubtotalInfoDialog(controller: CartController, navigator: RouteNavigator): void {
  if (controller.isSubtotalInfoShow.value && navigator.currentRouteName === cartSubtotalInfoRouteName)
    navigator.back();
  controller.isSubtotalInfoShow.value = false;
}

/**
 * A line sent with a new quantity ("cart/update" under the overlay); the shop's message shows as a toast, and the
 * cart reloads whatever the answer.
 */
export async function updateLineQuantity(
  controller: CartController,
  line: CartProductEntrity,
  qty: number,
): Promise<void> {
  const ports = controller.ports;
  line.qty = qty;
  ports.showProgress();
  try {
    await ports.put('cart/update', { data: line.toUpdateCartJson(), message: (msg) => ports.toast(msg) });
  } catch (error) {
    logger.d(`cart/update failed: ${String(error)}`);
  } finally {
    ports.dismissProgress();
    ports.emit(refreshCartEvent);
  }
}

/** The line's detail sheet from the cart: editable, its quantity only for lines that are not gifts. */
export function showLineDetail(
  controller: CartController,
  navigator: RouteNavigator,
  line: CartProductEntrity,
  options: { offerLabel: string; isNoCheck: boolean; isShowEditQty: boolean },
): void {
  void showCartProductDetail(navigator, line, {
    offerLabel: options.offerLabel,
    isFromCheckOut: options.isNoCheck,
    isShowEditQty: options.isShowEditQty && !options.isNoCheck,
    productConfig: controller.productConfig,
    toast: (text) => controller.ports.toast(text),
    sendQuantity: (sent, qty) => void updateLineQuantity(controller, sent, qty),
  });
}
