/*
 * Shows the shared not-built view under "Recently viewed", with nothing added.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function RecentViewListScene() {
  return <NotBuiltPage title="Recently viewed" />;
}
