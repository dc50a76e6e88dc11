/*
 * Renders NotBuiltPage titled "PayPal"; it starts no payment itself.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function PapPalPaymentScene() {
  return <NotBuiltPage title="PayPal" />;
}
