/*
 * Renders NotBuiltPage under the plural title "My cards", without children.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function MyCardScene() {
  return <NotBuiltPage title="My cards" />;
}
