// The product list's public surface: its page loads with its route (and, ahead, a second after the first page
// shows), handed out as a loader.

export { ProductListargumentsModel } from './entrity/product_list_arguments_model.ts';
export { loadProductListPage } from './product_list_loaders.ts';
export {
  type ListTryOn,
  type ProductListHub,
  type ProductListLinkNeeds,
  type ProductListNeeds,
  productListNeeds,
} from './product_list_needs.ts';
