/*
 * Renders the shared not-built view titled "Search"; it takes no input.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function SearchPage() {
  return <NotBuiltPage title="Search" />;
}
