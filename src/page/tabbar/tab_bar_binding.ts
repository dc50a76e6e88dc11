import type { Binding } from '@platform/nav';
import { registry } from '@platform/state';
import { MainAPPController } from '@/page/home/main_app/main_app_controller.ts';
import { TryOnController } from '@/page/tryon/try_on_controller.ts';
import { tabBarControllerKey } from '@/routes/shell_controllers.ts';
import { TabBarController } from './tab_bar_controller.ts';

/**
 * The binding of route "/": the application-wide controllers the first screen needs, which live for the whole run.
 * Each eager one starts as it is registered; the tab controller starts at its first lookup. The rest of the
 * shell's controllers start after the first screen (`tab_bar_late_binding.ts`).
 */
export class TabBarBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TabBarController, () => new TabBarController(), { permanent: true });
    // Pages and analytics below the shell reach the same controller through its token.
    registry.lazyPut(tabBarControllerKey, () => registry.find(TabBarController), { permanent: true });
    registry.put(MainAPPController, new MainAPPController(), { permanent: true });
    registry.put(TryOnController, new TryOnController(), { permanent: true });
  }
}
