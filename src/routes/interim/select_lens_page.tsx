/*
 * Shows the shared not-built view titled "Select lenses", without any roads.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function SelectLensPage() {
  return <NotBuiltPage title="Select lenses" />;
}
