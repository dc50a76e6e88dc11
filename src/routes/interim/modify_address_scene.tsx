/*
 * Renders NotBuiltPage titled "Change the order address", wording that names the order.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function ModifyAddressScene() {
  return <NotBuiltPage title="Change the order address" />;
}
