import type { Binding } from '@platform/nav';
import { type Registry, registry } from '@platform/state';
import { sl } from '@/app_config/ka_service_locator.ts';
import { RewardsController } from './rewards_controller.tsx';

/** The binding of "/rewards": a new controller from the locator's factory for each visit. */
export class RewardsBinding implements Binding {
  dependencies(into: Registry = registry): void {
    into.lazyPut(RewardsController, () => sl.get(RewardsController));
  }
}
