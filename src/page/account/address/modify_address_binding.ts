import type { Binding } from '@platform/nav';
import { type Registry, registry } from '@platform/state';
import { ModifyAddressController } from './modify_address_controller.ts';

/** The binding of "/modifyAddress": the page's controller, made when the page first asks for it. */
export class ModifyAddressBinding implements Binding {
  dependencies(into: Registry = registry): void {
    into.lazyPut(ModifyAddressController, () => new ModifyAddressController());
  }
}
