// The category area's code that loads apart from the start, each part on its first use.

/** The page of the Category tab and of route "/category". */
export const loadCategoryPage = () => import(/* page /category */ './category_page.tsx');
