/*
 * Renders NotBuiltPage titled "Customer service", taking no props of its own.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function CustomerServiceScene() {
  return <NotBuiltPage title="Customer service" />;
}
