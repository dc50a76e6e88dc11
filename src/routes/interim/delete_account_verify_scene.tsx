/*
 * Renders NotBuiltPage titled "Confirm account deletion"; it sends no request itself.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function DeleteAccountVerifyScene() {
  return <NotBuiltPage title="Confirm account deletion" />;
}
