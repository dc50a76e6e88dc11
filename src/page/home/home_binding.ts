import { registry } from '@platform/state';
import { HomeController } from './home_controller.ts';

/** The binding of "/home": one home controller, built when first looked up. */
export class HomeBinding {
  dependencies(): void {
    registry.lazyPut(HomeController, () => new HomeController());
  }
}

/**
 * The run's one home controller: the registered one, else a new one registered for the run. The Home tab makes it
 * first; pages that can open before it (a list, the Category tab) make it the same way.
 */
export function findOrPutHomeController(): HomeController {
  if (registry.isRegistered(HomeController)) return registry.find(HomeController);
  return registry.put(HomeController, new HomeController(), { permanent: true });
}
