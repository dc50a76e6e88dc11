import { lazy, type ReactNode } from 'react';
import { isJsonObject, type JsonValue } from '@/common_entrity/json/index.ts';
import { HomeCountDownItem } from '../cells/home_count_down_item.tsx';
import { HomeImageItem } from '../cells/home_image_item.tsx';
import { HomeNewCategoryItem } from '../cells/home_new_category_item.tsx';
import { HomeNewFlashSaleItem } from '../cells/home_new_flash_sale_item.tsx';
import { HomePersonalizedBannerItem } from '../cells/home_personalized_banner_item.tsx';
import { HomeCellType, type HomeMenuModel } from '../feed/home_menu_model.ts';
import { loadLaterHomeViews } from '../home_later_loaders.ts';

type LaterViews = Awaited<ReturnType<typeof loadLaterHomeViews>>;

/**
 * A view of the later part of the feed (`home_later_views.ts`): the page loads that part right after its first
 * frame and builds the cells below the first screen once it is here; a cell of it that a feed puts on the first
 * screen waits for it under its section's suspense boundary.
 */
function later<Name extends keyof LaterViews>(name: Name) {
  return lazy(async () => ({ default: (await loadLaterHomeViews())[name] }));
}

const HomeFeaturedSelectionsItem = later('HomeFeaturedSelectionsItem');
const HomeLensesSelectionsItem = later('HomeLensesSelectionsItem');
const HomeLifestyleSelectionsItem = later('HomeLifestyleSelectionsItem');
export const HomePersonalizedCategoryNavItems = later('HomePersonalizedCategoryNavItems');
export const HomePersonalizedCategoryNavPage = later('HomePersonalizedCategoryNavPage');
const HomeProductLocationItem = later('HomeProductLocationItem');

/** The cells whose views are later code (`home_later_views.ts`), not the first page's. */
export const laterCellTypes: ReadonlySet<HomeCellType> = new Set([
  HomeCellType.featured_selections,
  HomeCellType.lenses_selections,
  HomeCellType.lifestyle_selections,
  HomeCellType.personalized_categoryNavigation,
  HomeCellType.personalized_productlocation,
]);

/** The feed blocks by key, as the cells read them. */
export type HomeFeedMap = ReadonlyMap<string, JsonValue>;

/** The views that take their block as a map get nothing for any other value. */
function whenMap(value: JsonValue | undefined, view: (map: JsonValue) => ReactNode): ReactNode {
  return isJsonObject(value) ? view(value) : null;
}

/**
 * The view of the cell at `index`, fed from the feed map. The category navigation gives nothing here: its strip and
 * grid are drawn at the end of the feed.
 */
export function getItemWithData(
  index: number,
  cells: readonly HomeMenuModel[],
  feed: HomeFeedMap,
): ReactNode {
  const cell = cells[index];
  if (cell === undefined) return null;
  switch (cell.type) {
    case HomeCellType.countDown:
      return <HomeCountDownItem map={feed.get('ding_tong')} compIndex={index} />;
    case HomeCellType.personalized_banner:
      return whenMap(feed.get('app_index_banner'), (map) => (
        <HomePersonalizedBannerItem map={map} compIndex={index} />
      ));
    case HomeCellType.personalized_coupon:
      return <HomeImageItem map={feed.get('app_index_coupon')} compIndex={index} />;
    case HomeCellType.personalized_servicepolicy:
      return <HomeImageItem map={feed.get('app_policy')} compIndex={index} />;
    case HomeCellType.new_category:
      return <HomeNewCategoryItem map={feed.get('classification_navigation')} compIndex={index} />;
    case HomeCellType.featured_selections:
      return whenMap(feed.get('featured_selections'), (map) => (
        <HomeFeaturedSelectionsItem map={map} compIndex={index} />
      ));
    case HomeCellType.lifestyle_selections:
      return whenMap(feed.get('lifestyle_selections'), (map) => (
        <HomeLifestyleSelectionsItem map={map} compIndex={index} />
      ));
    case HomeCellType.lenses_selections:
      return whenMap(feed.get('lenses_selections'), (map) => (
        <HomeLensesSelectionsItem map={map} compIndex={index} />
      ));
    case HomeCellType.personalized_flashSale:
      return <HomeNewFlashSaleItem map={feed.get('flash_sale2')} promotion={cell.data} compIndex={index} />;
    case HomeCellType.personalized_productlocation:
      return <HomeProductLocationItem map={cell.data} compIndex={index} />;
    default:
      return null;
  }
}
