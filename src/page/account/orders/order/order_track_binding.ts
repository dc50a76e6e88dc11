import type { Binding } from '@platform/nav';
import { type Registry, registry } from '@platform/state';
import { routeArgumentMap } from '../../profile/index.ts';
import { OrderTrackController } from './order_track_controller.ts';

/** The binding of "/orderTrack": the tracking's controller, made when the page first asks for it. */
export class OrderTrackBinding implements Binding {
  dependencies(into: Registry = registry): void {
    into.lazyPut(OrderTrackController, () => new OrderTrackController(routeArgumentMap()));
  }
}
