// The product list area's code that loads apart from the start, each part on its first use.

/** The page of route "/list". */
export const loadProductListPage = () => import(/* page /list */ './product_list_page.tsx');
