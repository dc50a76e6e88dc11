/*
 * Fills the reviews route with the shared not-built view, titled "Reviews".
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function ProductReviewListPage() {
  return <NotBuiltPage title="Reviews" />;
}
