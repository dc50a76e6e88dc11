// The Category tab's public surface: its page loads after home's first paint, handed out as a loader.

export { loadCategoryPage } from './category_loaders.ts';
export {
  type CategoryHub,
  type CategoryLinkNeeds,
  type CategoryNeeds,
  categoryNeeds,
} from './category_needs.ts';
