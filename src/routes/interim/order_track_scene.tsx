/*
 * Renders NotBuiltPage titled "Order tracking", with no state or effects.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function OrderTrackScene() {
  return <NotBuiltPage title="Order tracking" />;
}
