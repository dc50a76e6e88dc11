import type { Registry } from '@platform/state';
import { CheckoutController } from './checkout_controller.ts';

/** The binding of "/checkout": the route's one controller, made at its first lookup, living as long as the route. */
export class CheckoutBinding {
  constructor(private readonly args: () => Readonly<Record<string, unknown>>) {}

  dependencies(into: Registry): void {
    into.lazyPut(CheckoutController, () => new CheckoutController(this.args()));
  }
}
