import type { Binding } from '@platform/nav';
import { type Registry, registry } from '@platform/state';
import { rewardsNeeds } from '../rewards_needs.ts';
import { registerRewardsSl } from '../rewards_sl.ts';
import { RewardsController } from './rewards_controller.tsx';

/**
 * The binding of "/rewards": a new controller from the locator's factory for each visit. The rewards screens'
 * registrations come with this code, so the first page does not carry them.
 */
export class RewardsBinding implements Binding {
  dependencies(into: Registry = registry): void {
    const locator = rewardsNeeds.get('services').locator();
    registerRewardsSl(locator);
    into.lazyPut(RewardsController, () => locator.get(RewardsController));
  }
}
