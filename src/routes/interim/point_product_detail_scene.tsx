/*
 * Renders NotBuiltPage titled "Points mall product", the same for every product.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function PointProductDetailScene() {
  return <NotBuiltPage title="Points mall product" />;
}
