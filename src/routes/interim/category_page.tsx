/*
 * Renders NotBuiltPage titled "Category", with no controller and no children.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function CategoryPage() {
  return <NotBuiltPage title="Category" />;
}
