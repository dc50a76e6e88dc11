/*
 * Renders NotBuiltPage titled "Virtual try-on"; no camera or controller is touched.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function ArTryOnScene() {
  return <NotBuiltPage title="Virtual try-on" />;
}
