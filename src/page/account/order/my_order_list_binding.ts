/*
 * Registers the order list's controller lazily; the route's arguments are read inside the factory,
 * when the controller is built, not when dependencies runs.
 */
import type { Binding } from '@platform/nav';
import { type Registry, registry } from '@platform/state';
import { routeArgumentMap } from '../address/address_navigation.ts';
import { MyOrderController, type OrderListArguments } from './my_order_controller.ts';

/**
 * A non-number index is left out, so "2" is dropped, while sourceType 4 becomes "4" and a
 * non-string externalLink becomes null.
 */
function readArguments(): OrderListArguments | null {
  const map = routeArgumentMap();
  if (map === null) return null;
  const text = (value: unknown) => (value === undefined || value === null ? null : String(value));
  return {
    ...(typeof map.index === 'number' ? { index: map.index } : {}),
    sourceType: text(map.sourceType),
    externalLink: typeof map.externalLink === 'string' ? map.externalLink : null,
  };
}

/** The binding of "/orderList": the list's controller, made when the page first asks for it. */
export class MyOrderListBinding implements Binding {
  dependencies(into: Registry = registry): void {
    into.lazyPut(MyOrderController, () => new MyOrderController(readArguments()));
  }
}
