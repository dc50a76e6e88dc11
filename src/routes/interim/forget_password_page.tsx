/*
 * Renders NotBuiltPage titled "Forgot password", with no input fields passed in.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function ForgetPasswordPage() {
  return <NotBuiltPage title="Forgot password" />;
}
