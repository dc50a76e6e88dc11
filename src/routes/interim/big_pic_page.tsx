/*
 * Renders NotBuiltPage titled "Pictures" and reads no route arguments.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function BigPicPage() {
  return <NotBuiltPage title="Pictures" />;
}
