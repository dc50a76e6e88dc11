/*
 * Renders NotBuiltPage under the plural title "My orders", without children.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function MyOrderPage() {
  return <NotBuiltPage title="My orders" />;
}
