import type { Binding } from '@platform/nav';
import { type Registry, registry } from '@platform/state';
import { showDeleteDialog } from '@/page/dialog/index.ts';
import { AddressListController } from './address_list_controller.ts';

/** The binding of "/addressList": the book's controller, made when the page first asks for it. */
export class AddressListBinding implements Binding {
  dependencies(into: Registry = registry): void {
    into.lazyPut(
      AddressListController,
      () => new AddressListController((title, onYes) => void showDeleteDialog(onYes, { title })),
    );
  }
}
