import { Colors } from '@pkg/base_ui';
import type { RouteNavigator } from '@platform/nav';
import {
  type Product,
  ProductDescriptionDialog,
  ProductLensDialog,
  ProductPackageDialog,
} from '@/page/product_detail/index.ts';
import { showTessaralModalBottomSheet } from '@/widget/bottom_sheet/tessaral_bottom_sheet.tsx';

/** The sheets the page opens from its rows, by their route names. */
export type PointsProductSheet = 'showDescription_dialog' | 'showPackage_dialog' | 'showLens_dialog';

/** Opens one of the page's sheets on a transparent background, at the usual sheet height. */
export async function openPointsProductSheet(
  navigator: RouteNavigator,
  sheet: PointsProductSheet,
  product: Product,
): Promise<void> {
  const content = () => {
    if (sheet === 'showDescription_dialog') return <ProductDescriptionDialog product={product} />;
    if (sheet === 'showPackage_dialog') return <ProductPackageDialog />;
    return <ProductLensDialog />;
  };
  await showTessaralModalBottomSheet(content, navigator, {
    backgroundColor: Colors.transparent,
    routeSettings: { name: sheet },
  });
}
