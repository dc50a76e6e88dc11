import type { Binding } from '@platform/nav';
import { type Registry, registry } from '@platform/state';
import { showConfirmDialog } from '@/page/dialog/index.ts';
import { AccountInfoController, defaultAccountInfoPorts } from './account_info_controller.ts';
import { accountInfoSheets } from './account_info_sheets.tsx';

/** The binding of "/accountInfoScene": the page's controller, made when the page first asks for it. */
export class AccountInfoControllerBinding implements Binding {
  dependencies(into: Registry = registry): void {
    into.lazyPut(
      AccountInfoController,
      () =>
        new AccountInfoController(
          defaultAccountInfoPorts(accountInfoSheets, (message, align) =>
            showConfirmDialog(message, { align }),
          ),
        ),
    );
  }
}
