/*
 * Registers a lazy builder for the points page's controller, so the account is looked up when the
 * controller is first asked for and not when the binding runs.
 */
import type { Binding } from '@platform/nav';
import { type Registry, registry } from '@platform/state';
import { PointsController } from './points_controller.ts';
import { pointsNeeds } from './points_needs.ts';

/** The binding of "/points": the page's controller over the account controller's points information. */
export class PointBinding implements Binding {
  constructor(private readonly routeArguments: unknown = null) {}

  dependencies(into: Registry = registry): void {
    into.lazyPut(PointsController, () => {
      const account = pointsNeeds.get('account').account();
      // Fails here with a clear message, since the next line reads the points service from the
      // account.
      if (account === null) throw new Error('The points page needs the running account controller.');
      return new PointsController(account.pointsInfo, account, this.routeArguments);
    });
  }
}
