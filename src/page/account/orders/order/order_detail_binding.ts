import type { Binding } from '@platform/nav';
import { type Registry, registry } from '@platform/state';
import { addressNavigator } from '../../profile/index.ts';
import { type OrderDetailArguments, OrderDetailController } from './order_detail_controller.ts';

function readArguments(value: unknown): OrderDetailArguments {
  return typeof value === 'object' && value !== null ? (value as OrderDetailArguments) : null;
}

/** The binding of "/orderDetail": the detail's controller, made when the page first asks for it. */
export class OrderDetailBinding implements Binding {
  /** The page's own arguments: after a reload a page may already lie over it, whose arguments are the top's. */
  constructor(private readonly pageArguments?: unknown) {}

  dependencies(into: Registry = registry): void {
    const args = this.pageArguments === undefined ? addressNavigator()?.arguments : this.pageArguments;
    into.lazyPut(OrderDetailController, () => new OrderDetailController(readArguments(args)));
  }
}
