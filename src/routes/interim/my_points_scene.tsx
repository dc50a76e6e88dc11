/*
 * Renders NotBuiltPage titled "My points"; it reads no balance itself.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function MyPointsScene() {
  return <NotBuiltPage title="My points" />;
}
