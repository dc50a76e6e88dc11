/*
 * Registers a factory that builds the mall's controller from the running account controller and
 * the mall's sheets.
 */
import type { Binding } from '@platform/nav';
import { type Registry, registry } from '@platform/state';
import { pointsNeeds } from '../points/points_needs.ts';
import { PePointsMallController } from './pe_points_mall_controller.ts';
import { pointsMallSheets } from './points_mall_sheets.tsx';

/** The binding of "/points_mall": the mall over the account controller's member and points information. */
export class PePointsMallControllerBinding implements Binding {
  dependencies(into: Registry = registry): void {
    into.lazyPut(PePointsMallController, () => {
      // The account is looked up inside the factory, so a null one throws from there and no
      // controller is built without it.
      const account = pointsNeeds.get('account').account();
      if (account === null) throw new Error('The points mall needs the running account controller.');
      return new PePointsMallController(account, pointsMallSheets);
    });
  }
}
