/*
 * Shows the shared not-built view under the title "Surveys", without roads.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function SurveyListScene() {
  return <NotBuiltPage title="Surveys" />;
}
