/*
 * Renders the shared not-built view, titled "Refer a friend", without roads.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function RefreFriendScene() {
  return <NotBuiltPage title="Refer a friend" />;
}
