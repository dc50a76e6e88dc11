/*
 * Renders NotBuiltPage titled "Delete account"; opening it deletes nothing itself.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function DeleteAccountScene() {
  return <NotBuiltPage title="Delete account" />;
}
