import type { Binding } from '@platform/nav';
import { registry } from '@platform/state';
import { addLensControllerKey } from '@/routes/shell_controllers.ts';
import { AddLensController } from './add_lens_controller.ts';
import { plugWizardTracking } from './wizard_tracking.ts';

/** The binding of "/selectlens": the wizard's controller, built at its first look-up, under its class and shell name. */
export class AddLensBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AddLensController, () => {
      const controller = new AddLensController();
      plugWizardTracking(controller);
      return controller;
    });
    registry.lazyPut(addLensControllerKey, () => registry.find(AddLensController));
  }
}
