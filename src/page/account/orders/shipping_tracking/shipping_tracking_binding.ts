import type { Binding } from '@platform/nav';
import { type Registry, registry } from '@platform/state';
import { ShippingTrackingController } from './shipping_tracking_controller.ts';

/** The binding of "/shippingTracking": the page's controller, made when the page first asks for it. */
export class ShippingTrackingBinding implements Binding {
  dependencies(into: Registry = registry): void {
    into.lazyPut(ShippingTrackingController, () => new ShippingTrackingController());
  }
}
