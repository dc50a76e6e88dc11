// The product list's public surface: its page loads with its route (and, ahead, a second after the first page
// shows), handed out as a loader.

export {
  type ListTryOn,
  type ProductListHub,
  type ProductListLinkNeeds,
  type ProductListNeeds,
  productListNeeds,
} from './product_list_needs.ts';

/** The page of route "/list". */
export const loadProductListPage = () => import('./product_list_page.tsx');
