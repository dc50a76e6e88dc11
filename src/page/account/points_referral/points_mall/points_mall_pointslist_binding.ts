import type { Binding } from '@platform/nav';
import { type Registry, registry } from '@platform/state';
import { PointsMallPointsListController } from './points_mall_pointslist_controller.ts';

/** The binding of "/points_list": one history controller for the page's four tabs. */
export class PointsMallPointsListControllerBinding implements Binding {
  dependencies(into: Registry = registry): void {
    into.lazyPut(PointsMallPointsListController, () => new PointsMallPointsListController());
  }
}
