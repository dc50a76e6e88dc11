import type { Binding } from '@platform/nav';
import { type Registry, registry } from '@platform/state';
import { addressNavigator } from '../address/address_navigation.ts';
import { type OrderDetailArguments, OrderDetailController } from './order_detail_controller.ts';

function readArguments(): OrderDetailArguments {
  const value = addressNavigator()?.arguments;
  return typeof value === 'object' && value !== null ? (value as OrderDetailArguments) : null;
}

/** The binding of "/orderDetail": the detail's controller, made when the page first asks for it. */
export class OrderDetailBinding implements Binding {
  dependencies(into: Registry = registry): void {
    into.lazyPut(OrderDetailController, () => new OrderDetailController(readArguments()));
  }
}
