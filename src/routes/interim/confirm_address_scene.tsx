/*
 * Renders NotBuiltPage titled "Confirm address" and passes it no children.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function ConfirmAddressScene() {
  return <NotBuiltPage title="Confirm address" />;
}
