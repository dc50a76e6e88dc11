import type { Binding } from '@platform/nav';
import { type Registry, registry } from '@platform/state';
import { arTryOnControllerKey } from '@/route_names/shell_controllers.ts';
import { ArTryOnController } from './ar_try_on_controller.ts';

/**
 * The binding of "/ar_tryon", which the page brings (so the try-on's code stays off the first page): the screen's
 * controller, built on first look-up, under its class and the name the middleware finds it by.
 */
export class TryOnBinding implements Binding {
  constructor(private readonly target: Registry = registry) {}

  dependencies(): void {
    const target = this.target;
    target.lazyPut(ArTryOnController, () => new ArTryOnController());
    target.lazyPut(arTryOnControllerKey, () => target.find(ArTryOnController));
  }
}
