import { configureImageHandlerPorts } from '@/app_config/image_handler.ts';
import { showPermissionRefuseDialog } from '@/widget/permission/permission_refuse_dialog.tsx';
import { chekAlbumStatus, chekCameraStatus } from '@/widget/permission/permission_utils.ts';

/** Hands the permission checks and the refusal dialog to the picture choosing of the app shell (start-up). */
export function wirePermissionDialogs(): void {
  configureImageHandlerPorts({ chekAlbumStatus, chekCameraStatus, showPermissionRefuseDialog });
}
