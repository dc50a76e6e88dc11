/*
 * Draws the shared not-built view with "Product details" as its title.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function ProductDetailPage() {
  return <NotBuiltPage title="Product details" />;
}
