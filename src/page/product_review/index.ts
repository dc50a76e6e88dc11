// The review pages' public surface: both load with their routes, handed out as loaders.

export {
  type ProductReviewNeeds,
  productReviewNeeds,
  type ReviewHelpfulNeeds,
  type ReviewProductPageNeeds,
} from './product_review_needs.ts';

/** The page of route "/reviews". */
export const loadProductReviewListPage = () => import('./product_review_list_page.tsx');
/** The page of route "/reviewbigpic". */
export const loadReviewBigPicScene = () => import('./review_big_pic_scene.tsx');
