/*
 * Draws the shared not-built view under the title "Review pictures".
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function ReviewBigPicScene() {
  return <NotBuiltPage title="Review pictures" />;
}
