/*
 * Renders NotBuiltPage under the title "Points history"; it loads no entries.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function PointsListScene() {
  return <NotBuiltPage title="Points history" />;
}
