// The search page's public surface: the page loads with its route, handed out as a loader.

export { type SearchHome, type SearchLinkNeeds, type SearchNeeds, searchNeeds } from './search_needs.ts';

/** The page of route "/home/search". */
export const loadSearchPage = () => import('./search_page.tsx');
