import { registry } from '@platform/state';
import { HomeController } from '../home_controller.ts';

/** The running home controller that the cells read their feed state from; null when the home page is not up. */
export function findHomeController(): HomeController | null {
  return registry.isRegistered(HomeController) ? registry.find(HomeController) : null;
}
