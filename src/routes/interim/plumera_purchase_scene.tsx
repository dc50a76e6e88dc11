/*
 * Renders NotBuiltPage under the title "Plumera membership"; it starts no purchase.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function PlumeraPurchaseScene() {
  return <NotBuiltPage title="Plumera membership" />;
}
