/*
 * Renders NotBuiltPage under the title "Points mall", without any children.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function PePointsMallScene() {
  return <NotBuiltPage title="Points mall" />;
}
