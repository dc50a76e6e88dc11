import type { Binding } from '@platform/nav';
import { type Registry, registry } from '@platform/state';
import { InputPrescController } from '@/page/add_to_cart/index.ts';
import { PointProductDetailController } from './point_product_detail_controller.ts';

/**
 * The binding of "/points_product_detail": the page's controller over the route's arguments, and the prescription
 * entry the lens wizard opened from this page finds registered, owned by this route.
 */
export class PointProductDetailControllerBinding implements Binding {
  constructor(private readonly routeArguments: unknown = null) {}

  dependencies(into: Registry = registry): void {
    into.lazyPut(PointProductDetailController, () => new PointProductDetailController(this.routeArguments));
    into.lazyPut(InputPrescController, () => new InputPrescController());
  }
}
