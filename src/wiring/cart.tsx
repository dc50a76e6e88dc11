import { registry } from '@platform/state';
import { lazy, Suspense } from 'react';
import { CurrencyManager } from '@/app_config/currency_manager.ts';
import { mainCon, wishCon } from '@/app_config/public.ts';
import { quietly } from '@/app_config/quietly.ts';
import { WishInfo } from '@/common_entrity/wish_info.ts';
import { WishListController } from '@/page/account/wishlist/wish_list_controller.ts';
import { configureCartPorts } from '@/page/cart/cart_ports.ts';
import { MainAPPController, runningMainApp } from '@/page/home/index.ts';
import { TabBarController } from '@/page/tabbar/tab_bar_controller.ts';
import { rootNavigatorKey } from '@/routes/navigator_key.ts';
import { TabName } from '@/sensors_analytics/enum/tab_name.ts';
import { KaResourcesServiceImpl } from '@/service/resources/ka_resources_service.ts';
import { configureDialogPorts } from '@/widget/dialog/dialog_ports.ts';

// Kept until the main controller exists; its own list takes over from then on.
const earlyShownKeys: string[] = [];

const wishList = () => wishCon.get(WishListController);

// The second-frame offer shows once per installation: its code loads when it first opens.
const CartSeconHalfDialog = lazy(() =>
  import('@/page/cart/dialog/cart_second_half_dialog.tsx').then((module) => ({
    default: module.CartSeconHalfDialog,
  })),
);
const secondHalfThreshold = () => KaResourcesServiceImpl.instance.secondHalfThreshold.value;

/**
 * The cart's neighbours: the main controller's payment methods, shown purchase-limit keys and notification offer,
 * the tab shell's tab, the wishlist's entries and wish events, the remote second-frame rule, the web container,
 * the purchase-limit and second-half dialogs, and the currency's rate for the cart events.
 */
export function wireCart(): void {
  const rate = () => {
    const value = Number(CurrencyManager.instance.usdExchangeRate);
    return Number.isFinite(value) ? value : 0;
  };
  configureDialogPorts({
    views: {
      cartSecondHalf: () => (
        <Suspense fallback={null}>
          <CartSeconHalfDialog threshold={secondHalfThreshold} />
        </Suspense>
      ),
    },
  });
  configureCartPorts({
    shownPurchaseKeys: () => runningMainApp()?.cartReportedKeys ?? earlyShownKeys,
    getPayMethodsConfig: async () => {
      await runningMainApp()?.getMethods({ isShowProgress: false });
    },
    lastTabIsCart: () =>
      registry.isRegistered(TabBarController) && TabBarController.to.currentTabName === TabName.CART,
    wishEntry: (productId) => {
      const entry = wishList()?.wishMap.value.get(productId);
      return entry ? { isWish: entry.isWish, wishNum: entry.wishNum } : null;
    },
    setWishEntry: (productId, isWish, wishNum) => {
      wishList()?.wishMap.value.set(productId, new WishInfo(productId, isWish, wishNum));
    },
    wishAdded: (wish) => {
      quietly('cart wish notification', () => mainCon.get(MainAPPController)?.triggerTipNotification(1));
      quietly('cart wish events', async () => {
        const { defaultWishListPorts } = await import('@/page/account/wishlist/wish_list_ports.ts');
        await defaultWishListPorts.addToWishlistEvents({
          productId: wish.productId,
          name: wish.shortName,
          price: String(wish.price),
          shopSku: wish.shopSku,
        });
      });
    },
    // The web container and the dialogs load when first used, never with the first page.
    openWeb: (url) => {
      quietly('cart web page', async () => {
        const [{ pushHalvornWeb }, { WebSceneArguments }] = await Promise.all([
          import('@/page/webview/halvorn_web_impl/halvorn_web_config_impl.ts'),
          import('@/page/webview/web_scene_arguments.ts'),
        ]);
        await pushHalvornWeb(new WebSceneArguments({ title: '', url, source: '' }));
      });
    },
    showSecondHalfDialog: () => {
      const navigator = rootNavigatorKey.currentState;
      if (!navigator) return;
      quietly('second-half dialog', async () => {
        const { showSecnodHalfDialog } = await import('@/page/dialog/shared_dialogs.tsx');
        await showSecnodHalfDialog(navigator);
      });
    },
    secondHalfRule: () => ({
      threshold: KaResourcesServiceImpl.instance.secondHalfThreshold.value,
      disCount: KaResourcesServiceImpl.instance.secondHalfDisCount.value,
    }),
    requestHalfPrice: async () => {
      await KaResourcesServiceImpl.instance.getHalfPrice();
    },
    showCartPurchaseDialog: async (lines) => {
      const [dialogs, tint, widget] = await Promise.all([
        import('@/page/cart/purchase_limit/cart_purchase_dialogs.tsx'),
        import('@/page/add_to_cart/frame_lens_color/frame_lens_color.ts'),
        import('@/page/add_to_cart/frame_lens_color/frame_lens_color_widget.tsx'),
      ]);
      dialogs.configureTintedFramePicture((line) => {
        const frame = line.product;
        const model = tint.frameLensColorOfLine(
          frame?.img,
          frame?.backgroundImageOfMirrorLeg,
          frame?.frameBackgroundImage,
          line.lens,
          0,
          0,
        );
        return <widget.FrameLensColorWidget model={model} alt={frame?.shortName ?? ''} />;
      });
      await dialogs.showCartPurchaseDialog(lines);
    },
    dollarExchangeRate: rate,
    productConfig: () => KaResourcesServiceImpl.instance.productConfig.value,
  });
}
