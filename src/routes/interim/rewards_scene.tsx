/*
 * Shows the shared not-built view titled "Rewards" and passes no roads.
 */
import { NotBuiltPage } from '../not_built_page.tsx';

export default function RewardsScene() {
  return <NotBuiltPage title="Rewards" />;
}
