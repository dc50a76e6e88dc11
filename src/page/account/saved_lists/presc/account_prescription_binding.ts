/*
 * Connects the prescription book's controller to the running application. The ports object turns
 * each request of the controller into a call on the root navigator, a dialog, the image upload or
 * the account needs, and the binding registers the controller with that object. Navigator and
 * needs are looked up at each call, so the object can exist before either is ready.
 */
import type { Binding } from '@platform/nav';
import { type Registry, registry } from '@platform/state';
import { uploadImage } from '@/app_config/image_handler.ts';
import { showDeleteDialog, showUploadImageWidget } from '@/page/dialog/index.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { savedListsNeeds } from '../saved_lists_needs.ts';
import {
  AccountPrescriptionController,
  type PrescriptionBookPorts,
  prescriptionListRoute,
} from './account_prescription_controller.ts';
import { prescriptionPhotoFolder } from './prescription_photo_folder.ts';

export const prescriptionInputRoute = '/accountPrescriptionInput';

/** The book's neighbours as the running application has them. */
export const prescriptionBookPorts: PrescriptionBookPorts = {
  // Without a navigator the answer is null, as if no result came back. Absent args give empty
  // options, so no arguments key is passed at all.
  toEditor: async (args) => {
    const navigator = rootNavigatorKey.currentState;
    if (navigator === null) return null;
    return navigator.toNamed(prescriptionInputRoute, args === undefined ? {} : { arguments: args });
  },
  leave: () => rootNavigatorKey.currentState?.back(),
  // Without a navigator this is false, because undefined does not equal the route.
  isOnTop: () => rootNavigatorKey.currentState?.currentRouteName === prescriptionListRoute,
  confirmDelete: (onYes) => void showDeleteDialog(onYes),
  pickPhoto: async () => {
    // A missing navigator gives null, the same answer as picking nothing.
    const navigator = rootNavigatorKey.currentState;
    return navigator === null ? null : showUploadImageWidget(navigator);
  },
  upload: (file) => uploadImage(file, prescriptionPhotoFolder),
  refreshCustomer: () => savedListsNeeds.get('account').refreshCustomer(),
};

/** The binding of "/accountPrescriptionList": the book's controller, made when the page first asks for it. */
export class AccountPrescriptionBinding implements Binding {
  dependencies(into: Registry = registry): void {
    into.lazyPut(
      AccountPrescriptionController,
      () => new AccountPrescriptionController(prescriptionBookPorts),
    );
  }
}
