import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { PeColor } from '@/app/pe_color';
import { basicSans } from '@/app/tessaral_text';
import { kaOnTap } from '@/app/widget_ext';
import { ExposureWidget } from '@/widget/exposure_widget';
import { VCacheImage } from '@/widget/v_cache_image';
import styles from './category_collection_item.module.css';
import type { CategoryController } from './category_controller.ts';
import { CategoryPillTabBar, initTabcontroller } from './category_tabs.tsx';
import type { DataListModel, ListModel } from './entrity/category_entrity.ts';

/** A tile of a collections group was tapped: follow it in every mode, report it only in the tab mode. */
export function tapCollectionTile(
  controller: CategoryController,
  tile: DataListModel,
  tabTitle: string,
): void {
  if (tile.jumpTarget !== null) controller.links.hub()?.toWebOrListOrDetail(tile.jumpTarget.toJson());
  if (controller.isCategoryTab.value) {
    const title = tile.title ?? '';
    controller.categoryMktClickEvent(controller.firstLevelName, tabTitle, title, title);
  }
}

/** One tab page: the group's tiles in two columns. */
function colAvatarGrid(controller: CategoryController, tiles: readonly DataListModel[], tabTitle: string) {
  return (
    <div data-testid="category-collection-grid" className={styles.categoryCollectionGrid}>
      {tiles.map((tile, index) => {
        const title = tile.title ?? '';
        return (
          <ExposureWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: tiles are positions of the group
            key={index}
            exposureKey={title}
            callBack={() => {
              if (controller.isCategoryTab.value)
                controller.expElement(controller.firstLevelName, tabTitle, title);
            }}
            child={kaOnTap(
              <div>
                <div className={styles.tilePicture}>
                  <VCacheImage
                    imageUrl={tile.jumpImage}
                    width="100%"
                    fit="fitWidth"
                    memCacheWidth={1000}
                    alt={title}
                  />
                </div>
                <div className={styles.tileTitle}>
                  {basicSans(title, 400, PeColor.gray1B1B1B, 22, { align: 'center', lineNum: 1 })}
                </div>
              </div>,
              () => tapCollectionTile(controller, tile, tabTitle),
              {
                label: title === '' ? 'Collection' : title,
                testId: `category-tile-${index}`,
                style: { width: '100%' },
              },
            )}
          />
        );
      })}
    </div>
  );
}

/** The collections panel: one tab per group, its tiles below. */
export const CategoryCollectionItem = observer(function CategoryCollectionItem({
  controller,
  list,
}: {
  controller: CategoryController;
  list: readonly ListModel[];
}): ReactElement {
  // One tab state for the panel's life; the page mounts a new panel for another list of groups.
  const [tabs] = useState(() =>
    initTabcontroller(
      list.map((group) => group.title ?? ''),
      controller,
      controller.collectionTabIndex,
    ),
  );
  // The page follows the stored index, as the labels do, so the two never disagree.
  const index = tabs.selectedIndex;
  const group = list[index];
  return (
    <div data-testid="category-collections" className={styles.categoryCollections}>
      <CategoryPillTabBar tabs={tabs} testId="category-collection-tab" />
      {group ? colAvatarGrid(controller, group.dataList ?? [], group.title ?? '') : null}
    </div>
  );
});
