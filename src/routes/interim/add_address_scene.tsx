/*
 * Renders NotBuiltPage titled "Add address", without any form or children.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function AddAddressScene() {
  return <NotBuiltPage title="Add address" />;
}
