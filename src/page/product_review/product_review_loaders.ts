// The product review area's code that loads apart from the start, each part on its first use.

/** The page of route "/reviews". */
export const loadProductReviewListPage = () => import(/* page /reviews */ './product_review_list_page.tsx');

/** The page of route "/reviewbigpic". */
export const loadReviewBigPicScene = () => import('./review_big_pic_scene.tsx');
