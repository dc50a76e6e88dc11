/*
 * Renders NotBuiltPage under the title "My reviews"; it fetches no reviews.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function MineReviewListScene() {
  return <NotBuiltPage title="My reviews" />;
}
