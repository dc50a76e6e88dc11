// The search area's code that loads apart from the start, each part on its first use.

/** The page of route "/home/search". */
export const loadSearchPage = () => import(/* page /home/search */ './search_page.tsx');
