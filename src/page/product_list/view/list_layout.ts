import type { Color } from '@pkg/base_ui';
import { PeColor } from '@/app/pe_color';

/** The sizes and pictures that differ between the new-in layout and the standard one (design pixels). */
export interface ListLayout {
  readonly unselected: Color;
  readonly sortBarHeight: number;
  readonly sortIconWidth: number;
  readonly sortGap: number;
  readonly toggleBandHeight: number;
  readonly pillHeight: number;
  readonly pillRadius: number;
  readonly pillGap: number;
  readonly toggleFolder: string;
  readonly productViewIcon: string;
  readonly tryOnIcon: string;
  readonly productViewLabel: string;
  readonly tryOnLabel: (ar: boolean) => string;
  /** Design pixels taken off the screen width before halving it into a card. */
  readonly cardInset: number;
}

export const newInLayout: ListLayout = {
  unselected: PeColor.gray33,
  sortBarHeight: 78,
  sortIconWidth: 27,
  sortGap: 20,
  toggleBandHeight: 130,
  pillHeight: 68,
  pillRadius: 14,
  pillGap: 20,
  toggleFolder: 'images/',
  productViewIcon: 'prolist_normal_list',
  tryOnIcon: 'prolist_tryon',
  productViewLabel: 'Product view',
  tryOnLabel: (ar) => (ar ? 'AR Try on view' : 'Try on view'),
  cardInset: 80,
};

export const standardLayout: ListLayout = {
  unselected: PeColor.black1B1B1B,
  sortBarHeight: 70,
  sortIconWidth: 24,
  sortGap: 8,
  toggleBandHeight: 124,
  pillHeight: 64,
  pillRadius: 32,
  pillGap: 22,
  toggleFolder: 'images/list_new/',
  productViewIcon: 'icon_pruductview',
  tryOnIcon: 'icon_tryon_img',
  productViewLabel: 'Product View',
  tryOnLabel: (ar) => (ar ? 'AR Try-On View' : 'Try-On View'),
  cardInset: 70,
};

/** What the page shows, worked out from the list's flags at every build. */
export interface ListFlags {
  readonly pinnedSortBar: boolean;
  readonly pinnedToggle: boolean;
  readonly noResultView: boolean;
}

export function listFlags(state: {
  searchMode: boolean;
  isGlass: boolean;
  isNewIn: boolean;
  listEmpty: boolean;
}): ListFlags {
  return {
    pinnedSortBar: state.searchMode || (state.isGlass && !state.isNewIn),
    pinnedToggle: state.isGlass && !state.searchMode && !state.isNewIn,
    noResultView: state.searchMode && state.listEmpty,
  };
}

/** The filter button's text: the number of chosen filters when there are any. */
export function filterTitle(chosenFilterCount: number): string {
  return chosenFilterCount === 0 ? 'Filter' : `Filter(${chosenFilterCount})`;
}

/** The rows of the grid: row i shows entries 2i and 2i + 1. */
export function rowCount(entries: number): number {
  return Math.ceil(entries / 2);
}
