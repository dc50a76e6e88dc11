import { lazyView } from '@platform/state';
import { appNavigator } from '@/widget/bottom_sheet/app_navigator';
import type { PermissionSource } from './permission_utils';

export const permissionRefuseDialogRouteName = 'permission_refuse_dialog';

/** Says which permission is missing and offers the settings page; its code loads with the first refusal. */
export const PermissionRefuseDialog = lazyView<{ source: PermissionSource }>(() =>
  import('./permission_refuse_dialog_view.tsx').then((m) => m.PermissionRefuseDialog),
);

/** One refusal dialog at a time for the whole process. */
let refuseDialogShowing = false;

/**
 * Opens the refusal dialog on the application's navigator, unless one is open already (then null at once).
 * Answers true when the settings page opened, false when it did not, null when the dialog closed otherwise.
 */
export async function showPermissionRefuseDialog(source: PermissionSource): Promise<boolean | null> {
  if (refuseDialogShowing) return null;
  const navigator = appNavigator();
  refuseDialogShowing = true;
  try {
    const result = await navigator.dialog<boolean>(() => <PermissionRefuseDialog source={source} />, {
      name: permissionRefuseDialogRouteName,
    });
    return typeof result === 'boolean' ? result : null;
  } finally {
    refuseDialogShowing = false;
  }
}
