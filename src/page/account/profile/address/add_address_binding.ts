import type { Binding } from '@platform/nav';
import { type Registry, registry } from '@platform/state';
import { AddAddressController } from './add_address_controller.ts';

/** The binding of "/addAddress": the editor's controller, made when the page first asks for it. */
export class AddAddressBinding implements Binding {
  dependencies(into: Registry = registry): void {
    into.lazyPut(AddAddressController, () => new AddAddressController());
  }
}
