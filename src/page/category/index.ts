// The Category tab's public surface: its page loads after home's first paint, handed out as a loader.

export {
  type CategoryHub,
  type CategoryLinkNeeds,
  type CategoryNeeds,
  categoryNeeds,
} from './category_needs.ts';

/** The page of the Category tab and of route "/category". */
export const loadCategoryPage = () => import('./category_page.tsx');
