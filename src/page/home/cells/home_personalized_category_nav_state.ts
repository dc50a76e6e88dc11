import { Color } from '@pkg/base_ui';
import { PeColor } from '@/app/pe_color';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { HomeData } from '@/sensors_analytics/data/home_data.ts';
import { EventBurialHome } from '@/sensors_analytics/event/event_burial_home.ts';
import { CardPriceInfo } from '@/widget/product_card/product_card_logic.ts';
import type { CategoryGroup, HomeControllerHelp } from '../feed/home_controller_help.ts';
import { homeNeeds } from '../home_needs.ts';

/** The feed values the strip and the grid read and set. */
export type CategoryNavFeed = Pick<
  HomeControllerHelp,
  | 'categoryGroups'
  | 'selectedGroupIndex'
  | 'navHeaderOffset'
  | 'refreshController'
  | 'homeCells'
  | 'navHeaderKey'
>;

/** The home list's scroll position, as far as a tab tap moves it. */
export interface CategoryNavScroller {
  /** False while the list is not on screen: the tap then does not jump. */
  readonly hasClients: boolean;
  readonly offset: number;
  jumpTo(offset: number): void;
}

/** The analytics and conversion-row calls of a tab tap. */
export interface CategoryNavPorts {
  tabClick(data: HomeData): void;
  recordEventCategoryNavigation(): void;
  recordEventCategoryNavList(tabName: string): void;
}

export const defaultCategoryNavPorts: CategoryNavPorts = {
  tabClick: (data) => EventBurialHome._homePageModuleNavigationTabClickEvent(data),
  recordEventCategoryNavigation: () =>
    void homeNeeds.get('services').homeRow().recordEventCategoryNavigation(),
  recordEventCategoryNavList: (tabName) =>
    void homeNeeds.get('services').homeRow().recordEventCategoryNavList(tabName),
};

/** How the load-more footer is left after choosing a tab other than the first. */
export type TabFooterState = 'reset' | 'noMore';

/** More can load while the group has not paged yet, has no total, or has fewer products than its total. */
export function footerAfterTabTap(group: CategoryGroup): TabFooterState {
  const total = group.total ?? 0;
  if (group.page <= 1 || total <= 0 || group.productList.length < total) return 'reset';
  return 'noMore';
}

/** The tab strip's tap behaviour; everything it changes lives in the home feed state. */
export class _HomePersonalizedCategoryNavItemsState {
  constructor(
    readonly feed: CategoryNavFeed,
    readonly moduleIndex: number,
    private readonly scroller: CategoryNavScroller | null,
    private readonly links: CategoryNavPorts = defaultCategoryNavPorts,
  ) {}

  onTabTap(index: number): void {
    const group = this.feed.categoryGroups.value[index];
    if (group === undefined) return;
    const pinAt = this.feed.navHeaderOffset.value;
    const scroller = this.scroller;
    // The grid starts right under the pinned strip, from wherever the list is.
    if (scroller?.hasClients && scroller.offset !== pinAt) scroller.jumpTo(pinAt);
    this.feed.selectedGroupIndex.value = index;
    if (index !== 0) {
      const footer = this.feed.refreshController;
      if (footerAfterTabTap(group) === 'reset') {
        footer.resetNoData();
        footer.refreshCompleted();
      } else {
        footer.loadNoData();
      }
    }
    const data = new HomeData();
    data.moduleIndex = this.moduleIndex;
    data.moduleName = group.component_name;
    data.moduleTabName = group.groupName;
    this.links.tabClick(data);
    this.links.recordEventCategoryNavigation();
    this.links.recordEventCategoryNavList(group.groupName);
  }
}

/** Source type of a product page opened from the grid: 31 to 34 for the first four tabs, none after. */
export function categoryNavSourceType(tabIndex: number): number | null {
  return tabIndex >= 0 && tabIndex <= 3 ? 31 + tabIndex : null;
}

/** The group values every card of a tab reports. */
export function categoryGroupData(group: CategoryGroup): Record<string, string> {
  return {
    groupName: group.groupName,
    groupId: group.groupId,
    product_group_name: group.product_group_name,
    component_id: group.component_id,
    component_name: group.component_name,
  };
}

/** The selected group when the grid has something to show; null gives the placeholder. */
export function selectedGroupOf(feed: CategoryNavFeed): CategoryGroup | null {
  const groups = feed.categoryGroups.value;
  if (groups.length === 0 || feed.homeCells.value.length === 0) return null;
  return groups[feed.selectedGroupIndex.value] ?? null;
}

/** Two cards a row; the last row may hold one. */
export function gridRows<T>(products: readonly T[]): [T, T | null][] {
  const rows: [T, T | null][] = [];
  for (let i = 0; i < products.length; i += 2) rows.push([products[i] as T, products[i + 1] ?? null]);
  return rows;
}

export const newInColour = new Color(0xffff9800);

/** The corner of a card: the eco badge, a label chip in its colour, or nothing. */
export type CardCorner = { kind: 'eco' } | { kind: 'label'; text: string; color: Color } | null;

export function cardCorner(product: ProductInfoEntrity): CardCorner {
  if (product.ecoMaterial === 'eco_friendly') return { kind: 'eco' };
  const label = product.label ?? '';
  if (label === '') return null;
  const color =
    label === 'FLASH SALE' ? PeColor.redSmallText : label === 'NEW IN' ? newInColour : new Color(0xffffffff);
  return { kind: 'label', text: label, color };
}

/** Sold out when the stock (none counting as 0) is not above 0. */
export function isSoldOut(product: ProductInfoEntrity): boolean {
  return (product.stock ?? 0) <= 0;
}

/** The grid card's price line: its text, whether it is a sell price, and the discount chip when it is. */
export function categoryCardPrice(product: ProductInfoEntrity): {
  text: string;
  isSell: boolean;
  discount: string | null;
} {
  // The list card's reading: a price that cannot be read is hidden (and logged), never shown as 0.
  const info = CardPriceInfo.fromProduct(product);
  if (info.isSellPrice) {
    return { text: info.shownPrice, isSell: true, discount: `-${product.displayDiscountPercent}%` };
  }
  return { text: info.shownPrice, isSell: false, discount: null };
}
