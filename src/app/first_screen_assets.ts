import { pictureLookup, siteRootPicture } from './picture_lookup.ts';

// The pictures the first screen draws (the tab bar, home's top bar and cells, the shared widgets of its cards),
// picked from the folders `app_assets.ts` globs whole, so the first page does not carry the full list.
const lookup = pictureLookup(
  import.meta.glob<string>(
    [
      '/src/app/assets/images/{loading,nav_return,placeholder_image}.*',
      '/src/page/tabbar/assets/images/tab_*.*',
      '/src/page/home/cells/assets/images/{down_bold,flash_sale_price_back,flash_sale_price_back_sold}.*',
      '/src/page/home/cells/assets/images/{home_icon_right,home_right}.*',
      '/src/page/home/view/assets/images/{home_nav_bottom,accountsign/home_nav_wish,accountsign/ico_points}.*',
      '/src/page/home/view/assets/images/tryon/{ar_logo,home_nav_search}.*',
      '/src/widget/recommend/assets/images/{product_like_selected,product_like_default}.*',
      '/src/page/product_list/view/assets/images/{eco-friendly_list,eco-friendly_detail}.*',
    ],
    { eager: true, query: '?url', import: 'default' },
  ),
);

let fullList: ((path: string) => string) | null = null;

/** `app_assets.ts` hands its answer over when a page loads it; from then on it answers what this list lacks. */
export function registerPictureList(assetImageUrl: (path: string) => string): void {
  fullList = assetImageUrl;
}

/** The picture's address from the first screen's pictures, or from the full list once loaded; null until then. */
export function knownPictureUrl(path: string): string | null {
  return lookup(path) ?? fullList?.(path) ?? null;
}

/** The address of a first-screen picture by its asset path (the full list's answer for the rest once loaded). */
export function assetImageUrl(path: string): string {
  return knownPictureUrl(path) ?? siteRootPicture(path);
}
