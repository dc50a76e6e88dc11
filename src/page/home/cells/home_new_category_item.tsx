import { type ReactElement, useMemo } from 'react';
import { kaOnTap } from '@/app/widget_ext.tsx';
import { PlainPicture } from '@/widget/plain_picture.tsx';
import { homeCellComponent } from './component_data.ts';
import { findHomeCellPort, type HomeCellPort, whenClickData } from './home_cell_click.ts';
import { exposure } from './home_component_item_ex.tsx';
import { newCategoryTiles, shownCategoryTiles, tileImage } from './home_image_cells_logic.ts';
import styles from './home_new_category_item.module.css';

export interface HomeNewCategoryItemProps {
  /** The feed's "classification_navigation" block. */
  map: unknown;
  /** The cell's position in the feed. */
  compIndex: number;
  /** The home controller's hub; the running one unless a test hands another. */
  hub?: HomeCellPort | null;
}

/** Two category pictures side by side; with fewer than two tiles, nothing. */
export function HomeNewCategoryItem({ map, compIndex, hub }: HomeNewCategoryItemProps): ReactElement | null {
  // Read again whenever the feed hands a new block, so a reload never shows the tiles of the last one.
  const dataList = useMemo(() => newCategoryTiles(map), [map]);
  const tiles = shownCategoryTiles(dataList);
  if (tiles.length === 0) return null;
  const component = homeCellComponent(map, compIndex);
  return (
    <div data-testid="home-new-category" className={styles.homeNewCategory}>
      {tiles.map((tile, index) => {
        const element = component.sub(tile);
        const image = tileImage(tile);
        const view = (
          <div data-testid={`new-category-tile-${index}`} data-src={image}>
            <PlainPicture
              imageUrl={image}
              width="100%"
              fit="fitWidth"
              isShowPlaceholder
              memCacheWidth={1000}
            />
          </div>
        );
        const tappable = kaOnTap(
          view,
          () => whenClickData(element, index, {}, hub === undefined ? findHomeCellPort() : hub),
          { label: `Category ${index + 1}`, style: { width: '100%' } },
        );
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the two tiles are positions
          <div key={index} className={styles.homeNewCategoryItem}>
            {exposure(tappable, element, index, 0, hub === undefined ? {} : { hub })}
          </div>
        );
      })}
    </div>
  );
}
