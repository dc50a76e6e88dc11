import { findOrPutHomeController } from '@/page/home/home_binding.ts';
import type { HomeController } from '@/page/home/home_controller.ts';

/** The navigation hub, made for the run when the Home tab has not made it yet. */
export function homeController(): HomeController {
  return findOrPutHomeController();
}
