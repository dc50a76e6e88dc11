import { useNavigator } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import { kaOnTap } from '@/app/widget_ext';
import { ExposureWidget } from '@/widget/exposure_widget';
import { VCacheImage } from '@/widget/v_cache_image';
import type { CategoryController } from './category_controller.ts';
import type { ShopByRow, ShopBySection } from './category_param_new.ts';
import styles from './category_shopby_item.module.css';
import { CategoryPillTabBar, initTabcontroller } from './category_tabs.tsx';

/** What the try-on filter sheet closes with when a shop-by tile is chosen. */
export interface ShopByChoice {
  readonly categoryType: string;
  readonly group_id: string;
  readonly group_name: string;
}

/**
 * A shop-by tile was tapped: in the tab mode the group's product list opens and the tap is reported; in the try-on
 * filter the sheet closes with the choice.
 */
export function tapShopByTile(
  controller: CategoryController,
  section: ShopBySection,
  row: ShopByRow,
  closeSheet: (choice: ShopByChoice) => void,
): void {
  if (controller.isCategoryTab.value) {
    controller.links.hub()?.clickClass(row.link, { groupName: row.title });
    controller.categoryMktClickEvent(controller.firstLevelName, section.name, row.title, row.title);
  } else {
    closeSheet({ categoryType: section.name, group_id: row.link, group_name: row.title });
  }
}

function smallAvatarGrid(
  controller: CategoryController,
  section: ShopBySection,
  closeSheet: (choice: ShopByChoice) => void,
) {
  return (
    <div data-testid="category-shopby-page" className={styles.categoryShopbyPage}>
      <div className={styles.shopbyGrid}>
        {section.data.map((row, index) => (
          <ExposureWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions of the section
            key={index}
            exposureKey={row.title}
            callBack={() => {
              if (controller.isCategoryTab.value) {
                controller.expElement(controller.firstLevelName, section.name, row.title);
              }
            }}
            child={kaOnTap(
              <div className={styles.shopbyTile}>
                <div className={styles.shopbyPicture}>
                  <VCacheImage imageUrl={row.image} width="100%" height="100%" fit="cover" alt="" />
                </div>
                {san(row.title, 400, PeColor.gray1B1B1B, 22, { align: 'center' })}
              </div>,
              () => tapShopByTile(controller, section, row, closeSheet),
              { label: row.title, testId: `category-shopby-tile-${index}`, style: { width: '100%' } },
            )}
          />
        ))}
      </div>
    </div>
  );
}

/** The shop-by panel: the built-in table, one tab per section. */
export const CategoryShopbyItem = observer(function CategoryShopbyItem({
  controller,
}: {
  controller: CategoryController;
}): ReactElement {
  const navigator = useNavigator();
  const sections = controller.shopByList.value;
  // One tab state for the panel's life; the table never changes.
  const [tabs] = useState(() =>
    initTabcontroller(
      sections.map((section) => section.name),
      controller,
      controller.shopByTabIndex,
    ),
  );
  // The page follows the stored index, as the labels do, so the two never disagree.
  const section = sections[tabs.selectedIndex];
  return (
    <div data-testid="category-shopby" className={styles.categoryShopby}>
      <CategoryPillTabBar tabs={tabs} testId="category-shopby-tab" />
      {section ? smallAvatarGrid(controller, section, (choice) => navigator.back(choice)) : null}
    </div>
  );
});
