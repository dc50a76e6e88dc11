/*
 * Renders NotBuiltPage under the title "Messages"; it marks nothing read.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function MyMessageScene() {
  return <NotBuiltPage title="Messages" />;
}
