/*
 * Renders NotBuiltPage titled "Account"; it reads no account controller.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function AccountPage() {
  return <NotBuiltPage title="Account" />;
}
