/*
 * Renders the shared not-built view titled "Shipping tracking", with no roads.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function ShippingTrackingScene() {
  return <NotBuiltPage title="Shipping tracking" />;
}
