/*
 * Renders NotBuiltPage with a question, "Why are you leaving?", as title.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function DeleteAccountReasonScene() {
  return <NotBuiltPage title="Why are you leaving?" />;
}
