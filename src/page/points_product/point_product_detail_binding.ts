import type { Binding } from '@platform/nav';
import { type Registry, registry } from '@platform/state';
import { PointProductDetailController } from './point_product_detail_controller.ts';

/** The binding of "/points_product_detail": the page's controller over the route's arguments. */
export class PointProductDetailControllerBinding implements Binding {
  constructor(private readonly routeArguments: unknown = null) {}

  dependencies(into: Registry = registry): void {
    into.lazyPut(PointProductDetailController, () => new PointProductDetailController(this.routeArguments));
  }
}
