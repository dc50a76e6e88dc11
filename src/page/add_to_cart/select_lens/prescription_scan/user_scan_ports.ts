/*
 * Supplies the scan entries with the application's real services: the resource switches, the
 * stored preferences, the page's layout, the sign page and the wizard's analytics. The ports look
 * these up when called, not when the object is built, so a switch that changes later is still
 * seen.
 */
import { sl } from '@/app_config/ka_service_locator.ts';
import { preferences } from '@/app_config/public.ts';
import type { SignArgumentsModel } from '@/page/sign/sign_arguments_model.ts';
import { KaResourcesInfoService } from '@/service/resources/ka_resources_service.ts';
import { appNavigator } from '@/widget/bottom_sheet/app_navigator.ts';
import type { AddLensController } from '../add_lens_controller.ts';
import { inputPrescPorts } from '../prescription/input_presc_ports.ts';
import { sendWizardEvent } from '../prescription/later_wizard_events.ts';
import { scanGuidanceKey, type UserScanPorts } from './user_scan_prescription.ts';

/**
 * Null while the service isn't registered; the two switches below then read as off.
 */
const resources = (): KaResourcesInfoService | null =>
  sl.isRegistered(KaResourcesInfoService) ? sl.get(KaResourcesInfoService) : null;

// The screens load with the first scan, not with the wizard.
const screens = () => import('./prescription_scan_sheets.tsx');

/** The sign page in its fast mode, without the registration coupon; whether the shopper is signed in after. */
export async function signInFast(): Promise<boolean> {
  const args: SignArgumentsModel = { signType: 'fastsign', showRegisterCoupon: false };
  await appNavigator().toNamed('/sign', { arguments: args });
  // The answer comes from the session once navigation has finished, not from what the page
  // returned.
  return inputPrescPorts().userLogin();
}

/** The entries' ports over the application's services. */
export function defaultUserScanPorts(wizard: AddLensController): UserScanPorts {
  return {
    recognitionOpen: () => resources()?.prescriptionRecognitionOpen.value ?? false,
    guideOpen: () => resources()?.prescriptionRecognitionNoviceGuideOpen.value ?? false,
    // What counts is that a value is stored, not which one: the false written below already reads
    // as asked for.
    guideRequested: () => preferences.getBool(scanGuidanceKey) !== null,
    markGuideRequested: () => void preferences.setBool(scanGuidanceKey, false),
    // The wait is one animation frame and then 100 ms, giving the entry time to be laid out before
    // entryBox measures it.
    afterNextFrame: () =>
      new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(), 100))),
    entryBox: (key) => {
      const entry = document.querySelector(`[data-scan-entry="${key}"]`);
      const box = entry?.getBoundingClientRect();
      // An entry that is absent or has no size on screen gives null, and the guide is then not
      // shown.
      if (!box || box.width === 0 || box.height === 0) return null;
      return { top: box.top, left: box.left, width: box.width, height: box.height };
    },
    showGuide: async (box) => (await screens()).showScanGuidanceDialog(box),
    openScanSheet: async () => (await screens()).showPrescriptionScanDialog(wizard),
    userLogin: () => inputPrescPorts().userLogin(),
    signIn: signInFast,
    events: () => ({
      recordPrescriptionScanEntryClickEvetn: () =>
        sendWizardEvent(wizard, (events) => events.recordPrescriptionScanEntryClickEvetn()),
      recordPerscriptionEnterChooseClickEvetn: () =>
        sendWizardEvent(wizard, (events) => events.recordPerscriptionEnterChooseClickEvetn()),
      recordPerscriptionEnterSelectConfirmClickEvetn: (saved) =>
        sendWizardEvent(wizard, (events) => events.recordPerscriptionEnterSelectConfirmClickEvetn(saved)),
    }),
  };
}
