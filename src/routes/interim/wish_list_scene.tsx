/*
 * Renders the shared not-built view titled "Wishlist", reading no saved items.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function WishListScene() {
  return <NotBuiltPage title="Wishlist" />;
}
