import type { Binding } from '@platform/nav';
import { registry } from '@platform/state';
import { AddAddressController } from './add_address_controller.ts';

/** The binding of "/addAddress": the editor's controller, made when the page first asks for it. */
export class AddAddressBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AddAddressController, () => new AddAddressController());
  }
}
