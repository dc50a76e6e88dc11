import { Colors } from '@pkg/base_ui';
import type { RouteNavigator } from '@platform/nav';
import { showTessaralModalBottomSheet } from '@/widget/bottom_sheet/tessaral_bottom_sheet.tsx';
import type { Product } from './entrity/product.ts';
import type { DetailSheet } from './product_detail_needs.ts';
import { ProductLensDialog } from './widgets/lens/product_lens_dialog.tsx';
import { ProductShippingDialog } from './widgets/shipping/product_shipping_dialog.tsx';
import { ProductDetailSizeDialog } from './widgets/size/product_detail_size_dialog.tsx';

/** The usual height limit of a modal sheet; the size guide may take the whole height. */
const defaultSheetShare = 9 / 16;

/** Opens one of the product page's sheets on a transparent background, under a route name ending in "dialog". */
export async function openProductDetailSheet(
  navigator: RouteNavigator,
  sheet: DetailSheet,
  product: Product | null,
): Promise<void> {
  const options = (name: string, heightScale: number) => ({
    backgroundColor: Colors.transparent,
    heightScale,
    routeSettings: { name },
  });
  switch (sheet) {
    case 'showLens':
      await showTessaralModalBottomSheet(
        () => <ProductLensDialog />,
        navigator,
        options('showLens_dialog', defaultSheetShare),
      );
      return;
    case 'shippingDialog':
      await showTessaralModalBottomSheet(
        () => <ProductShippingDialog />,
        navigator,
        options('shippingDialog_dialog', defaultSheetShare),
      );
      return;
    case 'showSizeGuide':
      await showTessaralModalBottomSheet(
        () => <ProductDetailSizeDialog product={product ?? undefined} />,
        navigator,
        options('showSizeGuide_dialog', 1),
      );
      return;
  }
}
