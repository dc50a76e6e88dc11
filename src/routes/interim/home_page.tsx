/*
 * Renders NotBuiltPage titled "Home", without effects, state or children.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function HomePage() {
  return <NotBuiltPage title="Home" />;
}
