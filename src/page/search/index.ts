// The search page's public surface: the page loads with its route, handed out as a loader.

export { loadSearchPage } from './search_loaders.ts';
export { type SearchHome, type SearchLinkNeeds, type SearchNeeds, searchNeeds } from './search_needs.ts';
