/*
 * Renders NotBuiltPage titled "Checkout", with no state of its own.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function CheckoutPage() {
  return <NotBuiltPage title="Checkout" />;
}
