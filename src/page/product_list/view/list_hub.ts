import { registry } from '@platform/state';
import { HomeBinding } from '@/page/home/home_binding.ts';
import { HomeController } from '@/page/home/home_controller.ts';

/** The navigation hub; the binding of "/home" registers it when the Home tab has not yet. */
export function homeController(): HomeController {
  if (!registry.isRegistered(HomeController)) new HomeBinding().dependencies();
  return registry.find(HomeController);
}
