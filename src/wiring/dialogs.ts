import { configureImageHandlerPorts } from '@/app_config/image_handler.ts';
import { LateService } from '@/app_config/late_service.ts';
import { sl } from '@/app_config/settings/ka_service_locator.ts';
import { KaResourcesInfoService, KaResourcesServiceImpl } from '@/service/resources/ka_resources_service.ts';
import { alertDialogsSide } from './alert_dialogs_side.ts';
import { registerCouponsDialogSide } from './register_coupons_dialog_side.ts';

type DialogArea = typeof import('@/page/dialog/index.ts');

// No dialog is on the first screen, and the late part's code stays without them: they load on their own and are
// plugged once, when they arrive.
const dialogs = new LateService<DialogArea>(
  () =>
    import('@/page/dialog/index.ts').then((area) => {
      area.dialogNeeds.plug({
        pdRuler: area.browserPdRulerDevice,
        uploadInfo: area.deviceUploadInfoServices,
        photoPermissions: area.devicePhotoPermissions,
        resources: {
          getIpCountry: () => sl.get(KaResourcesInfoService).getIpCountry(),
          getBlockRegisterInfo: async (blockType, blockParams, utmInfo) => {
            const answer = await KaResourcesServiceImpl.instance.getBlockRegisterInfo(
              blockType,
              { ...blockParams },
              { ...utmInfo },
            );
            return answer.isSuccess ? { block: answer.success } : null;
          },
          registerInfo: () => KaResourcesServiceImpl.instance.registerInfo,
        },
        registerCoupons: registerCouponsDialogSide,
        alertDialogs: alertDialogsSide,
      });
      return area;
    }),
  'the dialogs',
);

/**
 * Begins loading the dialogs with their device and shop sides: the PD ruler's storage and viewer, the
 * prescription-help form's pickers and upload, the picture permissions, and the country guess of the membership
 * sheet; hands the photo-source dialog to every picture choice.
 */
export function wireDialogs(): void {
  // Every picture choice asks its source here; the dialog's code is in by then or arrives first.
  configureImageHandlerPorts({
    selectPhotoSource: () => dialogs.whenLoaded().then((area) => area.showSelectTryOnPhotoDialog()),
  });
  dialogs.use(() => undefined);
}

/** The dialogs once they are in and plugged. */
export function whenDialogs(): Promise<DialogArea> {
  return dialogs.whenLoaded();
}

/** Runs `work` once the dialogs are in and plugged (at once when they are). */
export function withDialogs(work: (area: DialogArea) => void): void {
  dialogs.use(work);
}

/** The dialogs, once they are in and plugged (loading them first when they are not). */
export function dialogsLoaded(): Promise<DialogArea> {
  return dialogs.whenLoaded();
}
