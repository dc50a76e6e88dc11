import type { Binding } from '@platform/nav';
import { registry } from '@platform/state';
import { TabBarController } from './tab_bar_controller.ts';
import { tabbarNeeds } from './tabbar_needs.ts';

/**
 * The binding of route "/": the application-wide controllers the first screen needs, which live for the whole run.
 * The tab controller starts at its first lookup; the other areas' controllers of the first screen start now. The
 * rest of the shell's controllers start after the first screen (the late part of the start).
 */
export class TabBarBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TabBarController, () => new TabBarController(), { permanent: true });
    tabbarNeeds.get('shellControllers').startFirstScreenControllers();
  }
}
