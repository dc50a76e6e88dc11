/*
 * Shows the shared not-built view under the title "Prescription", passing no roads.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function PrescriptionInputScene() {
  return <NotBuiltPage title="Prescription" />;
}
