import type { Binding } from '@platform/nav';
import { type Registry, registry } from '@platform/state';
import { ModifyAddressController, readModifyArguments } from './modify_address_controller.ts';

/** The binding of "/modifyAddress": the page's controller, made when the page first asks for it. */
export class ModifyAddressBinding implements Binding {
  /** The page's own arguments: after a reload a picker may already lie over it, whose arguments are the top's. */
  constructor(private readonly pageArguments?: unknown) {}

  dependencies(into: Registry = registry): void {
    const args = this.pageArguments === undefined ? null : readModifyArguments(this.pageArguments);
    into.lazyPut(ModifyAddressController, () => new ModifyAddressController(args));
  }
}
