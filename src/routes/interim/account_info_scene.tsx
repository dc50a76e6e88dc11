/*
 * Renders the shared NotBuiltPage titled "Account information", with no state or arguments.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function AccountInfoScene() {
  return <NotBuiltPage title="Account information" />;
}
