/*
 * Shows the shared not-built view, also titled "Web page", without roads.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function WebviewStaticScene() {
  return <NotBuiltPage title="Web page" />;
}
