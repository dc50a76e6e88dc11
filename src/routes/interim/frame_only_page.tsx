/*
 * Renders NotBuiltPage titled "Frame only", with no binding or state.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function FrameOnlyPage() {
  return <NotBuiltPage title="Frame only" />;
}
