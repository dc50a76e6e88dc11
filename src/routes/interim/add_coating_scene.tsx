/*
 * Renders NotBuiltPage under the plural title "Coatings", passing nothing else.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function AddCoatingScene() {
  return <NotBuiltPage title="Coatings" />;
}
