/*
 * Renders the shared not-built view, titled "My prescriptions", with no roads.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function PrescriptionListScene() {
  return <NotBuiltPage title="My prescriptions" />;
}
