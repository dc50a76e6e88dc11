import { Colors } from '@pkg/base_ui';
import type { RouteNavigator } from '@platform/nav';
import { showTessaralModalBottomSheet } from '@/widget/bottom_sheet/tessaral_bottom_sheet.tsx';
import { CategoryController } from './category_controller.ts';
import { CategoryPage } from './category_page.tsx';
import styles from './category_try_on_filter.module.css';

export const tryOnFilterRoute = 'try_on_filter_dialog';

/**
 * The try-on's filter: the category page in its try-on mode in a sheet, from the first entry. Answers what it was
 * closed with (a shop-by entry's {categoryType, group_id, group_name}, or nothing); the page leaves the try-on mode
 * however it closes.
 */
export async function showTryOnFilterSheet(navigator: RouteNavigator): Promise<unknown> {
  const controller = CategoryController.findOrPut();
  controller.selectedIndex.value = 0;
  try {
    return await showTessaralModalBottomSheet(
      () => (
        <div className={styles.panel} data-testid="try-on-filter-sheet">
          <CategoryPage pageType={1} />
        </div>
      ),
      navigator,
      { heightScale: 0.85, backgroundColor: Colors.transparent, routeSettings: { name: tryOnFilterRoute } },
    );
  } finally {
    controller.closeTryOnFilter();
  }
}
