import { registry } from '@platform/state';
import { HomeController } from './home_controller.ts';

/** The binding of "/home": one home controller, built when first looked up. */
export class HomeBinding {
  dependencies(): void {
    registry.lazyPut(HomeController, () => new HomeController());
  }
}
