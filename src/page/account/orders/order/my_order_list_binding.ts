import type { Binding } from '@platform/nav';
import { type Registry, registry } from '@platform/state';
import { routeArgumentMap } from '../../profile/index.ts';
import { MyOrderController } from './my_order_controller.ts';
import { type OrderListArguments, readOrderListArguments } from './order_list_presence.ts';

function readArguments(): OrderListArguments | null {
  const map = routeArgumentMap();
  return map === null ? null : readOrderListArguments(map);
}

/** The binding of "/orderList": the list's controller, made when the page first asks for it. */
export class MyOrderListBinding implements Binding {
  dependencies(into: Registry = registry): void {
    into.lazyPut(MyOrderController, () => new MyOrderController(readArguments()));
  }
}
