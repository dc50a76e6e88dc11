// The feed's views below its first screen (the product promotion, the selections and the category navigation; the
// flash sale, which the shop's order puts right under the banner, stays with the first screen): the home page loads
// them right after its first frame, through `loadLaterHomeViews`.

export { HomeFeaturedSelectionsItem } from '../cells/home_featured_selections_item.tsx';
export { HomeLensesSelectionsItem } from '../cells/home_lenses_selections_item.tsx';
export { HomeLifestyleSelectionsItem } from '../cells/home_lifestyle_selections_item.tsx';
export { HomePersonalizedCategoryNavItems } from '../cells/home_personalized_category_nav_items.tsx';
export { HomePersonalizedCategoryNavPage } from '../cells/home_personalized_category_nav_page.tsx';
export { HomeProductLocationItem } from '../cells/home_product_location_item.tsx';
