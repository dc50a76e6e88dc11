// The review pages' public surface: both load with their routes, handed out as loaders.

export { loadProductReviewListPage, loadReviewBigPicScene } from './product_review_loaders.ts';
export {
  type ProductReviewNeeds,
  productReviewNeeds,
  type ReviewHelpfulNeeds,
  type ReviewProductPageNeeds,
} from './product_review_needs.ts';
