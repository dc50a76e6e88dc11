/*
 * Draws the shared not-built view titled "Select country", offering no choice.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function SelectCountryScene() {
  return <NotBuiltPage title="Select country" />;
}
