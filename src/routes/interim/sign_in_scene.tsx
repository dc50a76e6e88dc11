/*
 * Draws the shared not-built view titled "Sign in"; no form is shown.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function SignInScene() {
  return <NotBuiltPage title="Sign in" />;
}
