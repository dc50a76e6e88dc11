/*
 * Gives the try-on page its way to buy. It first loads the controllers of the three purchase
 * flows, then plugs functions that register, find and release them, open sheets and dialogs over
 * the root navigator, and lead to the cart or the wishlist. The navigator, tab shell and wishlist
 * are looked up at each call, and an action whose target is absent is skipped.
 */
import { registry } from '@platform/state';
import { runningWishList } from '@/page/account/saved_lists/index.ts';
import { loadSelectLensPage } from '@/page/add_to_cart/index.ts';
import { loadFrameOnlyPage } from '@/page/frame_only/index.ts';
import { loadProductDetailController, productDetailNeeds } from '@/page/product_detail/index.ts';
import { runningTabBar } from '@/page/tabbar/index.ts';
import { loadArTryOnPage, tryonNeeds } from '@/page/tryon/index.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { recordContext } from '@/route_names/record_context.ts';
import { shellTabs } from '@/route_names/shell_controllers.ts';
import { AddToCartDMPManager } from '@/track/dmp/add_to_cart_dmp_manager.ts';
import { showNoRestockPic } from '@/widget/dialog/try_on_dialog.tsx';
import { toCartAfterLine } from './cart_after_line.ts';
import { withDialogs } from './dialogs.ts';
import { detailMarketing } from './product_detail.ts';

/**
 * Buying from the try-on: the product page's, the lens wizard's and the frame-only flow's controllers, the sheet
 * and pop-ups, the tab shell and the wishlist. Loaded with the try-on page; the controllers' code comes through
 * their own pages' loaders, so it is shared, not split again.
 */
export async function wireTryOnPurchase(): Promise<void> {
  // Loaded before plugging because `registerSides`, `readDetail` and `readLensShow` are
  // synchronous and need the classes at hand. If one load fails, the whole wiring rejects and
  // nothing is plugged.
  const [
    { ProductDetailController, ProductDetailEntrity, LensShowEntrity },
    { AddLensBinding, AddLensController },
    { FrameOnlyBinding, FrameOnlyController },
  ] = await Promise.all([loadProductDetailController(), loadSelectLensPage(), loadFrameOnlyPage()]);
  tryonNeeds.plug({
    purchase: {
      // All three registrations come before the lookups, which depend on them. Only the product
      // controller is kept under the tag; the lens and frame-only controllers are found without
      // one.
      registerSides: (tag) => {
        registry.lazyPut(ProductDetailController, () => new ProductDetailController(tag), { tag });
        new AddLensBinding(registry, () => ({ lastPage: '/ar_tryon', isArTryOn: true })).dependencies();
        new FrameOnlyBinding(registry).dependencies();
        return {
          detail: registry.find(ProductDetailController, tag),
          lens: registry.find(AddLensController),
          frameOnly: registry.find(FrameOnlyController),
        };
      },
      // Needs the same tag that `registerSides` was given, or it would not reach that product
      // controller.
      releaseSides: (tag) => void registry.delete(ProductDetailController, { tag, force: true }),
      openShopNowSheet: async () => {
        const navigator = rootNavigatorKey.currentState;
        return navigator ? (await loadArTryOnPage()).openShopNowSheet(navigator) : undefined;
      },
      closeShopNowSheet: (result) => void rootNavigatorKey.currentState?.back(result),
      showNoRestock: (p) => {
        const navigator = rootNavigatorKey.currentState;
        if (navigator)
          void showNoRestockPic(navigator, p.picUrl, p.shortName, p.price, p.productId, p.isLogin);
      },
      showAddedToCart: async (values, goToCart) => {
        const navigator = rootNavigatorKey.currentState;
        if (!navigator) return;
        // `withDialogs` takes a callback, so a promise is wrapped around it to let the caller wait
        // until the dialog has ended; `finally` resolves it on failure too.
        await new Promise<void>((done) =>
          withDialogs(
            (area) => void area.showAddToCartTryOnDialog(navigator, values, goToCart).finally(done),
          ),
        );
      },
      openCartFromTryOn: (source, fromAddToCart) => {
        const toRoot = () => rootNavigatorKey.currentState?.until((route) => route.name === '/');
        // A line just added takes the one way to the cart; the try-on's own cart button opens it at once.
        if (fromAddToCart) {
          // `toRoot` is passed on rather than called here, leaving the moment of closing the pages
          // to `toCartAfterLine`.
          void toCartAfterLine(source, toRoot);
          return;
        }
        // The pages above '/' are closed before the tab changes, so the cart tab is not hidden
        // beneath them: with '/', a product page and the try-on stacked, only '/' remains.
        toRoot();
        runningTabBar()?.changePage(shellTabs.cart, { fromRoute: source, fromAddToCart });
      },
      inputEmail: (onConfirm) => productDetailNeeds.get('page').inputEmail(onConfirm),
      pointDesc: (text, buttonText) => productDetailNeeds.get('page').pointDesc(text, buttonText),
      setLeaveReporting: (on) => {
        const shell = runningTabBar();
        if (shell) shell.leaveDetailOnCover = on;
      },
      // Unpacks the named fields into positional arguments, so their order must match
      // `wishProcutAction`. With no wishlist running nothing is called, `wish.done` included.
      wishProduct: (wish) =>
        runningWishList()?.wishProcutAction(
          wish.productId,
          wish.name,
          wish.isWish,
          wish.shortName,
          wish.businessSku,
          wish.price,
          wish.shopSku,
          wish.sku,
          { doneAction: wish.done },
        ),
      marketing: () => detailMarketing,
      readDetail: (json) => ProductDetailEntrity.fromJson(json),
      readLensShow: (json) => LensShowEntrity.fromJson(json),
      lensRow: () => ({
        initProductModel: (addType, price, shopSku) =>
          void AddToCartDMPManager.instance.initProductModel(addType, price, shopSku),
        clearData: () => void AddToCartDMPManager.instance.clearData(),
      }),
      askLensExit: (lens, confirm, backDetails) => {
        const navigator = rootNavigatorKey.currentState;
        if (!navigator) return;
        withDialogs(
          (area) =>
            void area.showAddLenesInDialogExitDialog(navigator, lens.exitSide, confirm, { backDetails }),
        );
      },
      // A function rather than a stored value, so each call reads the module current at that
      // moment.
      recordModule: () => recordContext.recordModule,
    },
  });
}
