/*
 * Renders NotBuiltPage under the title "Membership rules", with no rule text.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function KaMemberRuleScene() {
  return <NotBuiltPage title="Membership rules" />;
}
