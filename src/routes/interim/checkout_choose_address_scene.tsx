/*
 * Renders NotBuiltPage titled "Choose an address"; it hands no choice back.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function CheckoutChooseAddressScene() {
  return <NotBuiltPage title="Choose an address" />;
}
