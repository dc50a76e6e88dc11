/*
 * Puts the shared not-built view on show, titled "Products", without roads.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function ProductListPage() {
  return <NotBuiltPage title="Products" />;
}
