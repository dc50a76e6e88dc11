/*
 * Renders the shared not-built view titled "Track an order", without roads.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function TrackOrderScene() {
  return <NotBuiltPage title="Track an order" />;
}
