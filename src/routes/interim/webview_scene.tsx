/*
 * Draws the shared not-built view titled "Web page" and embeds nothing.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function WebviewScene() {
  return <NotBuiltPage title="Web page" />;
}
