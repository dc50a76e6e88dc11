// The try-on's sheet and pop-up, loaded with their first opening.

import { Colors } from '@pkg/base_ui';
import type { RouteNavigator } from '@platform/nav';
import type { Product } from '@/page/product_detail/index.ts';
import { showTessaralModalBottomSheet } from '@/widget/bottom_sheet/tessaral_bottom_sheet.tsx';
import { DetailSizeDialog } from './detail_size_dialog.tsx';
import { ShopNowDialog } from './shop_now_dialog.tsx';

export { AddToCartTryOnDialog } from './add_to_cart_try_on_dialog.tsx';

/** The route name of the shop-now sheet, which the route middleware and the tab shell know too. */
export const shopNowSheetRoute = 'try_on_detial_or_addCart_dialog';

/** The shop-now sheet over the try-on: 0.9 of the height, not draggable, transparent; what it closed with. */
export function openShopNowSheet(navigator: RouteNavigator): Promise<unknown> {
  return showTessaralModalBottomSheet(() => <ShopNowDialog />, navigator, {
    heightScale: 0.9,
    enableDrag: false,
    backgroundColor: Colors.white.withOpacity(0),
    routeSettings: { name: shopNowSheetRoute },
  });
}

/** The frame's size dialog: 0.75 of the height, transparent. */
export function openDetailSizeDialog(navigator: RouteNavigator, product: Product): Promise<unknown> {
  return showTessaralModalBottomSheet(() => <DetailSizeDialog product={product} />, navigator, {
    heightScale: 0.75,
    backgroundColor: Colors.white.withOpacity(0),
  });
}
