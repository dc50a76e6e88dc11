import type { Binding } from '@platform/nav';
import { type Registry, registry, useScoped } from '@platform/state';
import { profileNeeds } from '../profile_needs.ts';
import { DeleteAccountController } from './delete_account_controller.ts';

/** The binding of the three deletion routes: one controller, made on the first page and found by the others. */
export class DeleteAccountBinding implements Binding {
  dependencies(into: Registry = registry): void {
    into.lazyPut(
      DeleteAccountController,
      () => new DeleteAccountController(profileNeeds.get('account').account()),
    );
  }
}

/** The flow's controller for a deletion page: registered with the page's route, shared by the three. */
export function useDeleteAccountController(): DeleteAccountController {
  return useScoped((scoped) => {
    new DeleteAccountBinding().dependencies(scoped);
    return scoped.find(DeleteAccountController);
  });
}
