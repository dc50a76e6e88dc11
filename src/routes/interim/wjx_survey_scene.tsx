/*
 * Draws the shared not-built view under the title "Survey", without roads.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function WjxSurveyScene() {
  return <NotBuiltPage title="Survey" />;
}
