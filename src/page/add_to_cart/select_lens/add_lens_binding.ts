import type { Binding } from '@platform/nav';
import { type Registry, registry } from '@platform/state';
import { addLensControllerKey, type LensWizardEntry } from '@/route_names/shell_controllers.ts';
import { AddLensController } from './add_lens_controller.ts';
import { plugWizardTracking } from './wizard_tracking.ts';

/**
 * The binding of "/selectlens", which the page brings: the wizard's controller, built at its first look-up with its
 * analytics plugged and where it was entered from, under its class and shell name. A controller registered already
 * (the try-on sheet's) is shared, and the page's scope becomes one more owner of it.
 */
export class AddLensBinding implements Binding {
  constructor(
    private readonly target: Registry = registry,
    private readonly entry: () => LensWizardEntry | null = () => null,
  ) {}

  dependencies(): void {
    const target = this.target;
    const entry = this.entry;
    target.lazyPut(AddLensController, () => {
      const controller = new AddLensController();
      plugWizardTracking(controller);
      const at = entry();
      if (at) {
        controller.lastPage = at.lastPage;
        controller.isArTryOn = at.isArTryOn;
      }
      return controller;
    });
    target.lazyPut(addLensControllerKey, () => target.find(AddLensController));
  }
}
