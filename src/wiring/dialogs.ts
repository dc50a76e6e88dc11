import { sl } from '@/app_config/ka_service_locator.ts';
import { KaResourcesInfoService } from '@/service/resources/ka_resources_service.ts';

type DialogArea = typeof import('@/page/dialog/index.ts');

let plugged: Promise<DialogArea> | null = null;

/**
 * The dialogs' device and shop sides: the PD ruler's storage and viewer, the prescription-help form's pickers and
 * upload, and the country guess of the membership sheet. No dialog is on the first screen, and the late part's
 * code stays without them: they load on their own, plugged once, when the late part starts or a ruler link asks.
 */
export function wireDialogs(): Promise<DialogArea> {
  plugged ??= import('@/page/dialog/index.ts').then((dialogs) => {
    dialogs.dialogNeeds.plug({
      pdRuler: dialogs.browserPdRulerDevice,
      uploadInfo: dialogs.deviceUploadInfoServices,
      resources: { getIpCountry: () => sl.get(KaResourcesInfoService).getIpCountry() },
    });
    return dialogs;
  });
  return plugged;
}
