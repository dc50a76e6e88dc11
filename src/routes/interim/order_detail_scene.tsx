/*
 * Renders NotBuiltPage titled "Order details" and takes no order as input.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function OrderDetailScene() {
  return <NotBuiltPage title="Order details" />;
}
