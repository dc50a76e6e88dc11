/*
 * Renders NotBuiltPage titled "Payment status", a fixed title whatever the outcome.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function PaymentStatusScene() {
  return <NotBuiltPage title="Payment status" />;
}
