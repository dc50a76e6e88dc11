import type { Binding } from '@platform/nav';
import { registry } from '@platform/state';
import { arTryOnControllerKey } from '@/routes/shell_controllers.ts';
import { ArTryOnController } from './ar_try_on_controller.ts';

/** The binding of "/ar_tryon": the screen's controller, built on first look-up (the middleware finds it by its token too). */
export class TryOnBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ArTryOnController, () => new ArTryOnController());
    registry.lazyPut(arTryOnControllerKey, () => registry.find(ArTryOnController));
  }
}
